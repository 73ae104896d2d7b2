/** The raw answer of a web request; repositories decode `body` as JSON. */
export class VelkanoResponse {
  constructor(
    /** The answer's body as text; null only where a client makes the value without an answer. */
    readonly body: string | null,
    /** The answer's HTTP status; null where a client makes the value without an answer. */
    readonly statusCode: number | null = null,
  ) {}
}
