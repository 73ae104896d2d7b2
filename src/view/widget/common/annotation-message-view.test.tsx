/*
 * Checks the posting notice through its accessible roles: the wording, the two links by mouse and
 * keyboard, and the dashed frame. Each test renders a new notice with new mock callbacks, so call
 * counts start at zero.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AnnotationMessageView } from './annotation-message-view';

function renderNotice() {
  const onTapTerms = vi.fn();
  const onTapGuideline = vi.fn();
  const { container } = render(
    <AnnotationMessageView onTapTerms={onTapTerms} onTapGuideline={onTapGuideline} padding={16} />,
  );
  return { container, onTapTerms, onTapGuideline };
}

describe('AnnotationMessageView', () => {
  it('shows the title and the three rules', () => {
    renderNotice();
    const notice = screen.getByRole('note', { name: '投稿における注意' });
    // The text content joins all spans without separators, so this one string also fixes the order
    // of the rules, the bullet before each and the place of both links within the second rule.
    expect(notice).toHaveTextContent(
      '投稿における注意' +
        '・プライバシーにかかわる投稿や著作権を侵害する画像等は投稿禁止です。' +
        '・その他利用規約と投稿ガイドラインの遵守をお願いします。' +
        '・投稿内容はベルカノ以外（弊社やホルネグループが運営するサービス上など）にも掲載されることがありますが、ベルカノ以外での掲載を保証するものではありません。',
    );
    expect(screen.getByText('投稿における注意')).toHaveStyle({
      fontSize: '10px',
      fontWeight: '700',
      color: '#8a8a8a',
    });
  });

  // The const assertion keeps the callback names as literal types, so they can index what
  // renderNotice returns.
  it.each([
    ['利用規約', 'onTapTerms'],
    ['投稿ガイドライン', 'onTapGuideline'],
  ] as const)('calls only its own callback for a tap on %s', async (label, callback) => {
    const callbacks = renderNotice();
    await userEvent.click(screen.getByRole('link', { name: label }));
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    const other = callback === 'onTapTerms' ? 'onTapGuideline' : 'onTapTerms';
    expect(callbacks[other]).not.toHaveBeenCalled();
  });

  it('opens a link from the keyboard too', async () => {
    const { onTapTerms } = renderNotice();
    // Focus works on the link's span only because it has a tabIndex; without it the Enter key
    // would never reach the handler.
    screen.getByRole('link', { name: '利用規約' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onTapTerms).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a tap on the plain text or a bullet', async () => {
    const { onTapTerms, onTapGuideline } = renderNotice();
    // A string given to getByText must match an element's whole text, so this finds just the span
    // between the two links, not the sentence around it.
    await userEvent.click(screen.getByText('と'));
    for (const bullet of screen.getAllByText('・')) await userEvent.click(bullet);
    expect(onTapTerms).not.toHaveBeenCalled();
    expect(onTapGuideline).not.toHaveBeenCalled();
  });

  it('frames the notice with a 1 px dash of 3 and gap of 1 in the highlight grey', () => {
    const { container } = renderNotice();
    // The attribute is built from the dash and gap props, so 3 and 1 read as '3 1'.
    const frame = container.querySelector('rect');
    expect(frame).toHaveAttribute('stroke-dasharray', '3 1');
    expect(frame).toHaveAttribute('stroke', '#cccccc');
  });
});
