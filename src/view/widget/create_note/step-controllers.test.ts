/*
 * Checks that swapping the step texts reports nothing, while later edits of the current
 * controllers and of the video link are reported.
 */
import { describe, expect, it } from 'vitest';
import { StepControllers } from './step-controllers';

describe('StepControllers', () => {
  it('fills new step controllers without a report and leaves the old ones unheard', () => {
    const reports: string[] = [];
    const controllers = new StepControllers(
      (index, text) => reports.push(`${index} ${text}`),
      (text) => reports.push(`video ${text}`),
    );
    // Taken before the swap, so its later edit to 'stale' must be missing from the reports
    // although slot 2 still exists.
    const old = controllers.step(2);
    controllers.replaceSteps(['一', null, '三']);
    expect(reports).toEqual([]);
    expect([0, 1, 2].map((index) => controllers.step(index).text)).toEqual(['一', '', '三']);
    old.text = 'stale';
    controllers.step(2).text = '三つ目';
    controllers.video.text = 'https://youtu.be/abcdefghijk';
    expect(reports).toEqual(['2 三つ目', 'video https://youtu.be/abcdefghijk']);
  });
});
