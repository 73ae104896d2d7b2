import { TimeoutError } from '../source/velkano-front-api';

/**
 * `answer`, or a `TimeoutError` once `limitMs` have passed. The multipart client bounds only
 * the wait for an answer's head; a body that stalls after it would keep the screen busy for
 * ever, so the composer's requests are bounded as a whole.
 */
export async function answerWithin<T>(limitMs: number, answer: Promise<T>): Promise<T> {
  // An answer that fails after the limit has already been reported as the time-out.
  answer.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new TimeoutError(`no answer within ${limitMs / 1000} s`)),
      limitMs,
    );
  });
  try {
    return await Promise.race([answer, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
