import { asObject, optionalString, type JsonObject } from '../common/json-reader';

/** The number of work-step slots of a note. */
export const NOTE_SLOT_COUNT = 25;

const SLOTS = Array.from({ length: NOTE_SLOT_COUNT }, (_, index) => index);

/** The server's copy of a stored note. Every field is text and may be absent. */
export class NoteGetResponse {
  title: string | null = null;
  /** Step image addresses, slot 0 (`imageurl1`) to 24 (`imageurl25`). */
  imageUrls: (string | null)[] = SLOTS.map(() => null);
  /** Step texts, slot 0 (`text1`) to 24 (`text25`). */
  texts: (string | null)[] = SLOTS.map(() => null);
  /** Year/month/day in decimal numbers, as 2023/4/5. */
  notedate: string | null = null;
  categoryid: string | null = null;
  purposeid: string | null = null;
  worktypeid: string | null = null;
  worktimeid: string | null = null;
  difficultyid: string | null = null;
  nanisiteru: string | null = null;
  relurl: string | null = null;
  videourl: string | null = null;
  tag: string | null = null;
  usercarid: string | null = null;
  err: string | null = null;

  static fromJson(json: unknown): NoteGetResponse {
    const map: JsonObject = asObject(json);
    const response = new NoteGetResponse();
    response.title = optionalString(map, 'title');
    response.imageUrls = SLOTS.map((slot) => optionalString(map, `imageurl${slot + 1}`));
    response.texts = SLOTS.map((slot) => optionalString(map, `text${slot + 1}`));
    response.notedate = optionalString(map, 'notedate');
    response.categoryid = optionalString(map, 'categoryid');
    response.purposeid = optionalString(map, 'purposeid');
    response.worktypeid = optionalString(map, 'worktypeid');
    response.worktimeid = optionalString(map, 'worktimeid');
    response.difficultyid = optionalString(map, 'difficultyid');
    response.nanisiteru = optionalString(map, 'nanisiteru');
    response.relurl = optionalString(map, 'relurl');
    response.videourl = optionalString(map, 'videourl');
    response.tag = optionalString(map, 'tag');
    response.usercarid = optionalString(map, 'usercarid');
    response.err = optionalString(map, 'err');
    return response;
  }

  toJson(): Record<string, string | null> {
    const json: Record<string, string | null> = { title: this.title };
    SLOTS.forEach((slot) => (json[`imageurl${slot + 1}`] = this.imageUrls[slot] ?? null));
    SLOTS.forEach((slot) => (json[`text${slot + 1}`] = this.texts[slot] ?? null));
    json.notedate = this.notedate;
    json.categoryid = this.categoryid;
    json.purposeid = this.purposeid;
    json.worktypeid = this.worktypeid;
    json.worktimeid = this.worktimeid;
    json.difficultyid = this.difficultyid;
    json.nanisiteru = this.nanisiteru;
    json.relurl = this.relurl;
    json.videourl = this.videourl;
    json.tag = this.tag;
    json.usercarid = this.usercarid;
    json.err = this.err;
    return json;
  }
}
