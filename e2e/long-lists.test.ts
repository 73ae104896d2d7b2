import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kKeywordSearchSpecials } from '../dev/fake-service/keyword-search-handlers';
import { kPeopleUserSpecials } from '../dev/fake-service/people-handlers';
import { kTagSearchSpecials } from '../dev/fake-service/tag-search-handlers';
import { setUpHostSessions } from './host-session';

const openHost = setUpHostSessions();

const STEPS = 40;
const STEP_PX = 45;

/**
 * Scrolls the visible list down `STEPS` times by `STEP_PX`, waiting for two frames after each,
 * and answers every row that moved within the list's content between two steps ("row 12: 1330
 * → 1330.5"). The list is first scrolled over the same stretch and back, so that every font the
 * rows need has loaded and a late font cannot move a row.
 */
function rowMoves(frame: Frame): Promise<string[]> {
  return frame.evaluate(
    async ({ steps, stepPx }) => {
      const scroller = [...document.querySelectorAll<HTMLElement>('[data-virtuoso-scroller]')].find(
        (element) => element.offsetParent !== null && element.scrollHeight > element.clientHeight,
      );
      if (scroller === undefined) return ['no list scrolls'];
      const frames = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const places = () => {
        const contentTop = scroller.getBoundingClientRect().top - scroller.scrollTop;
        return new Map(
          [...scroller.querySelectorAll('[data-index]')].map((row) => [
            row.getAttribute('data-index'),
            row.getBoundingClientRect().top - contentTop,
          ]),
        );
      };
      for (let step = 0; step < steps; step++) {
        scroller.scrollTop += stepPx;
        await frames();
      }
      await document.fonts.ready;
      scroller.scrollTop = 0;
      await frames();

      const moves: string[] = [];
      let before = places();
      for (let step = 0; step < steps; step++) {
        scroller.scrollTop += stepPx;
        await frames();
        const after = places();
        for (const [index, place] of after) {
          const was = before.get(index);
          if (was !== undefined && Math.abs(was - place) > 0.01) {
            moves.push(`row ${index}: ${was} → ${place}`);
          }
        }
        before = after;
      }
      return moves;
    },
    { steps: STEPS, stepPx: STEP_PX },
  );
}

describe('long lists', () => {
  it.each([
    ['keyword results', 'keywordSearch', { SetSearchKeyword: kKeywordSearchSpecials.bigList }],
    ['hashtag results', 'tagSearch', { SetSearchKeyword: kTagSearchSpecials.bigList }],
    ['like list', 'manageLikeList', { GetUserId: kPeopleUserSpecials.bigList }],
  ])(
    '%s: a row keeps its place while rows come in below and leave above',
    async (_name, entry, answers) => {
      const session = await openHost('main');
      const { page, frame } = session;
      await page.evaluate(
        ({ entry, answers }) => {
          for (const [method, value] of Object.entries(answers)) {
            window.simulatedHost?.setAnswer(method, value);
          }
          window.simulatedHost?.start(entry);
          return window.simulatedHost?.ready();
        },
        { entry, answers },
      );
      await frame.locator('[data-index="0"]').filter({ visible: true }).waitFor();

      expect(await rowMoves(frame)).toEqual([]);
    },
  );
});
