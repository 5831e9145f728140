import type { MouseEvent, ReactNode } from 'react';
import type { ScreenContext } from '../navigation/ScreenContext';

/** What takes a tap for itself: fields, buttons, links and tappable rows. */
const takesTaps = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-select',
  'ion-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-item[button]',
].join(',');

function hideKeyboard(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  const taker = target?.closest(takesTaps);
  if (taker && event.currentTarget.contains(taker)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export class FocusWidget {
  /**
   * Wraps a form so that a tap on an empty area or a label takes the focus from the text field
   * that has it, which hides the keyboard; taps on fields and buttons work as before.
   */
  static customFocus(
    child: ReactNode,
    _context?: ScreenContext | null,
    { className }: { className?: string } = {},
  ) {
    return (
      <div
        className={className ? `focus-widget ${className}` : 'focus-widget'}
        onClick={hideKeyboard}
        style={{ minHeight: '100%' }}
      >
        {child}
      </div>
    );
  }
}
