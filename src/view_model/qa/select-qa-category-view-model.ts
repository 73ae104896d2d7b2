import { QA_CATEGORY_VALUES, type QaCategory } from '../../model/qa/qa-category';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import { ChangeNotifier } from '../common/change-notifier';

/** The category picker that the question editor pushes. */
export class SelectQaCategoryViewModel extends ChangeNotifier {
  constructor(private readonly host: Pick<MethodChannelService, 'sendScreenName'>) {
    super();
  }

  /** The categories offered, in their order, without the placeholder; a new list each call. */
  categories(): QaCategory[] {
    const all = [...QA_CATEGORY_VALUES];
    all.shift();
    return all;
  }

  sendPV(): void {
    this.host.sendScreenName('共通/QAカテゴリ選択');
  }
}
