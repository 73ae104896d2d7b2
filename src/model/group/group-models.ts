import { DecodeError } from '../common/decode-error';
import {
  asObject,
  optionalInt,
  optionalList,
  optionalString,
  requiredString,
  type JsonObject,
} from '../common/json-reader';
import { VelkanoAuth } from '../common/velkano-auth';

/** The text that stands for no maker and for no region. */
export const NOT_SPECIFIED = '指定しない';

/** One user-car category of a stored group. */
export class UserCarCategory {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  /** @throws DecodeError for "id" that is no integer or "name" that is no text. */
  static fromJson(json: unknown): UserCarCategory {
    const map = asObject(json);
    return new UserCarCategory(optionalInt(map, 'id'), optionalString(map, 'name'));
  }

  toJson(): { id: number | null; name: string | null } {
    return { id: this.id, name: this.name };
  }
}

/**
 * The editing state of one group. It carries the ticket's fields only because the service's
 * model does; they stay empty and are never read: the ticket travels with each request.
 */
export class GroupItemModel extends VelkanoAuth {
  title = '';
  description: string | null = '';
  /** The stored group already had an image. */
  hadImage = false;
  /** A picked local path, or the stored image's web address (beginning with "http"). */
  imagePath: string | null = null;
  makerName: string | null = NOT_SPECIFIED;
  /** "0": no maker. */
  makerId = '0';
  modelName: string | null = '';
  /** "0": no model. */
  modelId = '0';
  regionName: string | null = NOT_SPECIFIED;
  regionId = '0';
  categoryName: string | null = '車・バイク';
  categoryId = '1';
  /** Joining needs an administrator's approval. */
  membership = false;
  /** A stored group's categories, posted back unchanged; null for a new group. */
  userCarCategory: UserCarCategory[] | null = null;
  /** "0" for a new group. */
  id: string | null = '0';
}

const detailKeys = [
  'status',
  'id',
  'name',
  'title',
  'description',
  'categoryId',
  'categoryName',
  'makerId',
  'makerName',
  'modelId',
  'modelName',
  'regionId',
  'regionName',
  'membership',
  'userCarCategory',
  'image',
] as const;

/** A stored group as the service describes it. Every key may be missing. */
export class GroupDetailGetResponse {
  status: string | null = null;
  id: number | null = null;
  name: string | null = null;
  title: string | null = null;
  description: string | null = null;
  categoryId: number | null = null;
  categoryName: string | null = null;
  makerId: number | null = null;
  makerName: string | null = null;
  modelId: number | null = null;
  modelName: string | null = null;
  regionId: number | null = null;
  regionName: string | null = null;
  /** 10: joining needs approval; anything else: free joining. */
  membership: number | null = null;
  userCarCategory: UserCarCategory[] | null = null;
  /** The web address of the group's image. */
  image: string | null = null;

  /** @throws DecodeError for a key present with another type ("id" as text, for one). */
  static fromJson(json: unknown): GroupDetailGetResponse {
    const map: JsonObject = asObject(json);
    const detail = new GroupDetailGetResponse();
    detail.status = optionalString(map, 'status');
    detail.id = optionalInt(map, 'id');
    detail.name = optionalString(map, 'name');
    detail.title = optionalString(map, 'title');
    detail.description = optionalString(map, 'description');
    detail.categoryId = optionalInt(map, 'categoryId');
    detail.categoryName = optionalString(map, 'categoryName');
    detail.makerId = optionalInt(map, 'makerId');
    detail.makerName = optionalString(map, 'makerName');
    detail.modelId = optionalInt(map, 'modelId');
    detail.modelName = optionalString(map, 'modelName');
    detail.regionId = optionalInt(map, 'regionId');
    detail.regionName = optionalString(map, 'regionName');
    detail.membership = optionalInt(map, 'membership');
    detail.userCarCategory = optionalList(map, 'userCarCategory', (item) =>
      UserCarCategory.fromJson(item),
    );
    detail.image = optionalString(map, 'image');
    return detail;
  }

  toJson(): Record<(typeof detailKeys)[number], unknown> {
    const json = {} as Record<(typeof detailKeys)[number], unknown>;
    for (const key of detailKeys) json[key] = this[key];
    return json;
  }
}

/** The answer to a group post. */
export class GroupPostResponse {
  constructor(
    readonly status: string | null,
    readonly err: string | null,
  ) {}

  static fromJson(json: unknown): GroupPostResponse {
    const map = asObject(json);
    return new GroupPostResponse(optionalString(map, 'status'), optionalString(map, 'err'));
  }

  toJson(): { status: string | null; err: string | null } {
    return { status: this.status, err: this.err };
  }
}

/** One entry of the region and group-category lists. */
export interface GroupOption {
  id: string;
  name: string;
}

/** The host's maker-and-model choice: the maker, and the model when the host sent one. */
export interface GroupCarChoice {
  maker: GroupOption;
  model: GroupOption | null;
}

function readOption(item: unknown, index: number): GroupOption {
  const map = asObject(item, `[${index}]`);
  return { id: requiredString(map, 'id'), name: requiredString(map, 'name') };
}

/**
 * Reads the host's "ReceiveSelectedCarModel" text: a JSON list whose element 0 is the maker
 * and element 1 the model, each with text "id" and "name". Further elements are ignored.
 * @throws DecodeError for any other text, before anything is read into the group.
 */
export function readGroupCarChoice(text: string): GroupCarChoice {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new DecodeError('(root)', 'not a JSON text');
  }
  if (!Array.isArray(json) || json.length === 0) {
    throw new DecodeError('(root)', 'expected a list of a maker and a model');
  }
  return { maker: readOption(json[0], 0), model: json.length > 1 ? readOption(json[1], 1) : null };
}
