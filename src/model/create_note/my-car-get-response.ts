import { asObject, optionalList, optionalString } from '../common/json-reader';

/** One of the signed-in user's registered cars. */
export class MyCarGetItemModel {
  constructor(
    /** The user-car id. */
    readonly id: string | null = null,
    readonly brandname: string | null = null,
    readonly modelname: string | null = null,
  ) {}

  static fromJson(json: unknown): MyCarGetItemModel {
    const map = asObject(json);
    return new MyCarGetItemModel(
      optionalString(map, 'id'),
      optionalString(map, 'brandname'),
      optionalString(map, 'modelname'),
    );
  }

  toJson(): Record<string, string | null> {
    return { id: this.id, brandname: this.brandname, modelname: this.modelname };
  }
}

/** The user's registered cars, in the server's order. */
export class MyCarGetResponse {
  constructor(readonly items: MyCarGetItemModel[] | null) {}

  static fromJson(json: unknown): MyCarGetResponse {
    const map = asObject(json);
    return new MyCarGetResponse(
      optionalList(map, 'items', (item) => MyCarGetItemModel.fromJson(item)),
    );
  }

  toJson(): { items: Record<string, string | null>[] | null } {
    return { items: this.items?.map((item) => item.toJson()) ?? null };
  }
}
