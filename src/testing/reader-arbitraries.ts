import fc from 'fast-check';
import { FormatError } from '../model/common/format-error';
import { DecodeError } from '../model/common/decode-error';
import { FileSystemError } from '../platform/platform';
import { PlatformCallError } from '../platform/platform-channel';
import { HostCallError } from '../repository/source/host-call-error';
import { HttpStatusError } from '../repository/source/http-status-error';
import { NoElementError, TimeoutError } from '../repository/source/velkano-front-api';

/**
 * Generators and checks shared by the property tests of the readers: what the host, the
 * container and the service may send, and what a reader may answer.
 */

/** The failures a reader may end with: each names what was wrong. Anything else is a fault. */
export function isTypedError(error: unknown): boolean {
  return [
    DecodeError,
    FormatError,
    HostCallError,
    PlatformCallError,
    FileSystemError,
    HttpStatusError,
    NoElementError,
    TimeoutError,
  ].some((type) => error instanceof type);
}

/**
 * Why a reader's answer is not a complete model, or null when it is one: no field left
 * undefined, no number that is not finite, and a `toJson` that writes it back. With `integers`
 * (a model whose numbers are all integers) every number must also be a safe integer, not -0.
 */
export function incompleteness(value: unknown, integers = false, path = '(model)'): string | null {
  if (value === undefined) return `${path} is undefined`;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return `${path} is ${value}`;
    if (!integers) return null;
    if (!Number.isSafeInteger(value)) return `${path} is ${value}, not a safe integer`;
    if (Object.is(value, -0)) return `${path} is -0`;
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  if (value instanceof Uint8Array || value instanceof Date) return null;
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = incompleteness(item, integers, `${path}[${index}]`);
      if (found !== null) return found;
    }
    return null;
  }
  const withWriter = value as { toJson?: unknown };
  if (typeof withWriter.toJson === 'function') {
    try {
      (withWriter.toJson as () => unknown).call(value);
    } catch (error) {
      return `${path}.toJson() threw ${String(error)}`;
    }
  }
  for (const [key, field] of Object.entries(value)) {
    const found = incompleteness(field, integers, `${path}.${key}`);
    if (found !== null) return found;
  }
  return null;
}

/** Texts that readers of numbers, dates and statuses find hard. */
const kTrickyTexts = [
  '',
  ' ',
  '0',
  '-0',
  '+0',
  '00',
  '2000',
  '4040',
  '１３',
  ' 13',
  '13.0',
  '1e3',
  '0x10',
  'Infinity',
  'NaN',
  'null',
  'true',
  '9007199254740991',
  '9007199254740992',
  '-9007199254740993',
  '99999999999999999999999',
  '2024/01/05',
  '2024/02/30',
  '0000/01/01',
  '2024/1/5',
  '2024/01/05 10:00:00',
  '2024/01/05 24:00:00',
  '2024/12/31 23:59:60',
  '2024-01-05',
  '\u0000',
  '\uD800',
  '🚗'.repeat(3),
  'あ'.repeat(300),
];

/** A number as JSON may carry it: integers near every edge, fractions, -0. */
const kNumbers = fc.oneof(
  fc.integer(),
  fc.constantFrom(0, -0, 1, -1, 2 ** 31, 2 ** 53 - 1, 2 ** 53, -(2 ** 53), 1e21, 1.5, 55.0),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** A text: arbitrary, long, tricky, or a number or date written out. */
export const anyText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 80 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom(...kTrickyTexts),
  kNumbers.map(String),
  fc
    .tuple(
      fc.integer({ min: -1, max: 10_000 }),
      fc.integer({ min: -1, max: 13 }),
      fc.integer({ min: -1, max: 32 }),
      fc.integer({ min: -1, max: 25 }),
      fc.integer({ min: -1, max: 61 }),
    )
    .map(([y, mo, d, h, mi]) => {
      const two = (n: number) => String(n).padStart(2, '0');
      return `${String(y).padStart(4, '0')}/${two(mo)}/${two(d)} ${two(h)}:${two(mi)}:${two(mi)}`;
    }),
  fc
    .tuple(fc.integer({ min: 0, max: 9999 }), fc.nat(13), fc.nat(32))
    .map(([y, m, d]) => `${y}/${m}/${d}`),
);

const anyScalar: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: anyText },
  { weight: 2, arbitrary: kNumbers },
  fc.boolean(),
  fc.constant(null),
);

/**
 * JSON values in the shape of a model with these keys: objects over the keys (and a stranger),
 * lists of them, nested, every value of any kind. Most come out wrong somewhere, some right.
 */
export function shapedJson(keys: readonly string[]): fc.Arbitrary<unknown> {
  const names = fc.constantFrom(...keys, 'unknownKey');
  const { object } = fc.letrec<{ value: unknown; object: unknown; list: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      { weight: 4, arbitrary: anyScalar },
      { weight: 1, arbitrary: tie('object') },
      { weight: 1, arbitrary: tie('list') },
    ),
    object: fc.dictionary(names, tie('value'), { maxKeys: keys.length + 1 }),
    list: fc.array(tie('value'), { maxLength: 4 }),
  }));
  return fc.oneof({ weight: 6, arbitrary: object }, { weight: 1, arbitrary: fc.jsonValue() });
}

/** A JSON text of such a value, or a text that may not be JSON at all. */
export function shapedJsonText(keys: readonly string[]): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 6, arbitrary: shapedJson(keys).map((value) => JSON.stringify(value) ?? 'null') },
    { weight: 1, arbitrary: anyText },
    { weight: 1, arbitrary: fc.json() },
  );
}
