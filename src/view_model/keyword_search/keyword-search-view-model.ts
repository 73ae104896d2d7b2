import { MethodChannelService } from '../../repository/source/method-channel-service';
import { ChangeNotifier } from '../common/change-notifier';

/** The results screen's own view model: it only asks the host for the keyword. */
export class KeywordSearchViewModel extends ChangeNotifier {
  readonly service = new MethodChannelService();

  getSearchKeyword(): Promise<string> {
    return this.service.getSearchKeyword();
  }
}
