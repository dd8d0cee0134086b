import { tr } from '@/i18n';

import { type DatePicker, type DatePickRequest, startOfDay } from './types';

export type { DatePicker, DatePickRequest } from './types';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since toISOString converts to UTC and could name the day before or
 * after. Months count from 0, so 5 March 2024 has month 2 and gives 2024-03-05.
 */
const inputText = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

/** The day of an input's "yyyy-mm-dd" value, or undefined. */
function dayOf(value: string): Date | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(value);
  // The parts make local midnight, whereas new Date('2024-03-05') would mean midnight UTC. A
  // cleared input has no match and gives undefined.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

function button(text: string, testId: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.dataset.testid = testId;
  b.style.cssText = `flex:1;min-height:44px;border-radius:5px;border:none;font:inherit;cursor:pointer;${
    primary ? 'background:#EA0029;color:#fff' : 'background:#F3F4F5;color:#15171A'
  }`;
  return b;
}

/** Makes everything on the page but `keep` inert; the returned call gives back what was reachable before. */
function inertAllBut(keep: HTMLElement): () => void {
  const others = Array.from(document.body.children).filter((e): e is HTMLElement => e !== keep && e instanceof HTMLElement && !e.inert);
  for (const other of others) other.inert = true;
  return () => {
    for (const other of others) other.inert = false;
  };
}

/**
 * The browser's own date input in a small modal dialog over the page, with
 * the same first and last days as the phone's calendar; a day outside them,
 * Escape or a tap beside the dialog gives nothing. The focus goes back to
 * the field that opened it.
 */
export const datePicker: DatePicker = {
  pick: ({ initial, first, last, label }: DatePickRequest) =>
    new Promise((resolve) => {
      const overlay = document.createElement('div');
      overlay.dataset.testid = 'date-picker';
      overlay.dir = document.documentElement.dir || 'rtl';
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.54);font-family:almaraiRegular,sans-serif';
      const card = document.createElement('div');
      card.setAttribute('role', 'dialog');
      card.setAttribute('aria-modal', 'true');
      if (label) card.setAttribute('aria-label', label);
      card.style.cssText = 'background:#fff;border-radius:10px;padding:20px;display:flex;flex-direction:column;gap:16px;min-width:260px';
      const input = document.createElement('input');
      input.type = 'date';
      input.dataset.testid = 'date-picker-input';
      input.setAttribute('aria-label', tr('pick-day'));
      input.min = inputText(first);
      input.max = inputText(last);
      input.value = inputText(initial);
      input.style.cssText = 'font:inherit;font-size:16px;min-height:44px;box-sizing:border-box;padding:8px;border:1px solid #E6E7E8;border-radius:5px';
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;gap:10px';
      const ok = button(tr('okay'), 'date-picker-ok', true);
      const cancel = button(tr('cancel'), 'date-picker-cancel', false);
      row.append(cancel, ok);
      card.append(input, row);
      overlay.append(card);

      const opener = document.activeElement;
      let restore = () => {};
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' && event.key !== 'Esc') return;
        event.preventDefault();
        close(undefined);
      };
      const close = (day: Date | undefined) => {
        document.removeEventListener('keydown', onKey, true);
        overlay.remove();
        restore();
        if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) opener.focus({ preventScroll: true });
        resolve(day);
      };
      ok.onclick = () => {
        const day = dayOf(input.value);
        const inRange = day !== undefined && day >= startOfDay(first) && day <= startOfDay(last);
        close(inRange ? day : undefined);
      };
      cancel.onclick = () => close(undefined);
      overlay.onclick = (event) => {
        if (event.target === overlay) close(undefined);
      };
      document.body.append(overlay);
      // Modal: the wallet beneath is out of reach until the dialog closes.
      restore = inertAllBut(overlay);
      document.addEventListener('keydown', onKey, true);
      input.focus();
    }),
};
