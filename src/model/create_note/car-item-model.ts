import { asObject, optionalString } from '../common/json-reader';

/** A car picked in the host's garage picker. */
export class CarItemModel {
  constructor(
    readonly carId: string | null = null,
    readonly makerName: string | null = null,
    readonly modelName: string | null = null,
  ) {}

  static fromJson(json: unknown): CarItemModel {
    const map = asObject(json);
    return new CarItemModel(
      optionalString(map, 'carId'),
      optionalString(map, 'makerName'),
      optionalString(map, 'modelName'),
    );
  }

  toJson(): Record<string, string | null> {
    return { carId: this.carId, makerName: this.makerName, modelName: this.modelName };
  }
}
