/** Room kept around the phone, as the page's padding. */
const MARGIN_PX = 12;
/** Below this width the page is one column and the phone fits the width instead. */
const NARROW_QUERY = '(max-width: 759px)';

/**
 * Scales the phone down, never up, so that it fits the window: its height beside the
 * controls and logs, or its width on a narrow screen. Only the drawing is scaled; the module
 * still lays out in its 375 × 812 frame.
 */
export function fitPhoneToWindow(device: HTMLElement, phone: HTMLElement): void {
  phone.style.transformOrigin = 'top left';
  const narrow = window.matchMedia(NARROW_QUERY);
  const fit = () => {
    const width = phone.offsetWidth;
    const height = phone.offsetHeight;
    if (width === 0 || height === 0) return;
    const room = narrow.matches
      ? (document.documentElement.clientWidth - 2 * MARGIN_PX) / width
      : (window.innerHeight - 2 * MARGIN_PX) / height;
    const scale = Math.min(1, Math.max(0.3, room));
    phone.style.transform = scale < 1 ? `scale(${scale})` : '';
    device.style.width = `${Math.floor(width * scale)}px`;
    device.style.height = `${Math.floor(height * scale)}px`;
  };
  window.addEventListener('resize', fit);
  narrow.addEventListener('change', fit);
  fit();
}
