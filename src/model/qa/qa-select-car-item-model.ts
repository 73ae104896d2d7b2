import { asObject, optionalString } from '../common/json-reader';

/**
 * The car of a question, as the host's car picker answers it and as the editor fills it from
 * a stored question. Every field is a text or null; the editor overwrites them in place.
 */
export class QaSelectCarItemModel {
  constructor(
    public brandId: string | null = null,
    public brandName: string | null = null,
    public modelId: string | null = null,
    public modelName: string | null = null,
    public salesId: string | null = null,
    /** For a stored question: the service's "salesYearMonthJp". */
    public salesName: string | null = null,
    /** The service calls the grade a trim. */
    public gradeId: string | null = null,
    public gradeName: string | null = null,
  ) {}

  /** No car yet: every field the empty text, not null. */
  static defaultValue(): QaSelectCarItemModel {
    return new QaSelectCarItemModel('', '', '', '', '', '', '', '');
  }

  /** A missing key or null gives null. @throws DecodeError for a value that is not text. */
  static fromJson(json: unknown): QaSelectCarItemModel {
    const map = asObject(json);
    return new QaSelectCarItemModel(
      optionalString(map, 'brandId'),
      optionalString(map, 'brandName'),
      optionalString(map, 'modelId'),
      optionalString(map, 'modelName'),
      optionalString(map, 'salesId'),
      optionalString(map, 'salesName'),
      optionalString(map, 'gradeId'),
      optionalString(map, 'gradeName'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      brandId: this.brandId,
      brandName: this.brandName,
      modelId: this.modelId,
      modelName: this.modelName,
      salesId: this.salesId,
      salesName: this.salesName,
      gradeId: this.gradeId,
      gradeName: this.gradeName,
    };
  }
}
