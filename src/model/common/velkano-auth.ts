import { asObject, optionalString, requiredString } from './json-reader';

/**
 * The signed-in user's login ticket, handed over by the host. Every field but `i` (the user
 * id) is opaque and passed on unchanged. Never logged and never stored.
 */
export class VelkanoAuth {
  status: string | null = null;
  err: string | null = null;
  i = '';
  u = '';
  uh = '';
  h = '';
  te = '';
  ud = '';
  encrypted = '';

  static fromJson(json: unknown): VelkanoAuth {
    const map = asObject(json);
    const auth = new VelkanoAuth();
    auth.readFrom(map);
    return auth;
  }

  /** Reads the nine ticket keys into this object; used by the models that extend the ticket. */
  protected readFrom(map: Record<string, unknown>): void {
    this.status = optionalString(map, 'status');
    this.err = optionalString(map, 'err');
    this.i = requiredString(map, 'i');
    this.u = requiredString(map, 'u');
    this.uh = requiredString(map, 'uh');
    this.h = requiredString(map, 'h');
    this.te = requiredString(map, 'te');
    this.ud = requiredString(map, 'ud');
    this.encrypted = requiredString(map, 'encrypted');
  }

  /**
   * The nine keys in this order, which is also the order inside the "Authorization" header.
   * Answers that extend the ticket add their own keys after these.
   */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      err: this.err,
      i: this.i,
      u: this.u,
      uh: this.uh,
      h: this.h,
      te: this.te,
      ud: this.ud,
      encrypted: this.encrypted,
    };
  }

  /** The seven login fields, in the order they go on the wire. */
  loginFields(): [string, string][] {
    return [
      ['i', this.i],
      ['u', this.u],
      ['uh', this.uh],
      ['h', this.h],
      ['te', this.te],
      ['ud', this.ud],
      ['encrypted', this.encrypted],
    ];
  }
}
