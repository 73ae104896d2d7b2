/**
 * The question categories. The value is the member's index; `UNSELECTED` stands for no choice
 * yet and is never offered or posted. The service's ids are another order, kept below.
 */
export enum QaCategory {
  UNSELECTED = 0,
  DISCOUNT = 1,
  PURCHASE = 2,
  SALE = 3,
  TROUBLE_OR_FAILURE = 4,
  PARTS_OR_MAINTENANCE = 5,
  OTHERS = 6,
}

// The service's codes: the discount category is 100 although it is listed first.
const ids: Record<QaCategory, number> = {
  [QaCategory.UNSELECTED]: 0,
  [QaCategory.DISCOUNT]: 100,
  [QaCategory.PURCHASE]: 1,
  [QaCategory.SALE]: 2,
  [QaCategory.TROUBLE_OR_FAILURE]: 3,
  [QaCategory.PARTS_OR_MAINTENANCE]: 4,
  [QaCategory.OTHERS]: 5,
};

const labels: Record<QaCategory, string> = {
  [QaCategory.UNSELECTED]: 'カテゴリを選択',
  [QaCategory.DISCOUNT]: '値引き',
  [QaCategory.PURCHASE]: '購入について',
  [QaCategory.SALE]: '売却について',
  [QaCategory.TROUBLE_OR_FAILURE]: 'トラブル・故障',
  [QaCategory.PARTS_OR_MAINTENANCE]: 'パーツ・メンテナンス',
  [QaCategory.OTHERS]: 'その他',
};

/** Every member in declaration order. */
export const QA_CATEGORY_VALUES: readonly QaCategory[] = [
  QaCategory.UNSELECTED,
  QaCategory.DISCOUNT,
  QaCategory.PURCHASE,
  QaCategory.SALE,
  QaCategory.TROUBLE_OR_FAILURE,
  QaCategory.PARTS_OR_MAINTENANCE,
  QaCategory.OTHERS,
];

/** The service's category code. */
export function qaCategoryId(category: QaCategory): number {
  return ids[category];
}

/** The label; for `UNSELECTED`, the placeholder of the editor's category row. */
export function qaCategoryLabel(category: QaCategory): string {
  return labels[category];
}

/** "QaCategory." and the member name. */
export function qaCategoryText(category: QaCategory): string {
  return `QaCategory.${QaCategory[category]}`;
}

// The order in which a service code is looked up.
const lookupOrder: readonly QaCategory[] = [
  QaCategory.UNSELECTED,
  QaCategory.DISCOUNT,
  QaCategory.PURCHASE,
  QaCategory.SALE,
  QaCategory.TROUBLE_OR_FAILURE,
  QaCategory.PARTS_OR_MAINTENANCE,
  QaCategory.OTHERS,
];

export class QaCategoryId {
  /**
   * The member whose code, as decimal text, equals `id` exactly: no trimming, no parsing, so
   * " 1" and "01" are no code. Any other text answers `UNSELECTED`.
   */
  static getCategory(id: string): QaCategory {
    return lookupOrder.find((category) => String(ids[category]) === id) ?? QaCategory.UNSELECTED;
  }
}
