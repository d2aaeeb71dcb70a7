/*
 * Reads the document after each call to check that announcements share one live region, which is
 * made again once removed.
 */
import { announce } from './announcer.web';

describe('announce, in a browser', () => {
  it('says each text in one polite region outside the app, the latest replacing the one before', () => {
    announce('ช่อง ข่าว, ช่องที่ 1 จาก 3');
    announce('ช่อง กีฬา, ช่องที่ 2 จาก 3');
    const regions = document.querySelectorAll('[aria-live]');
    expect(regions).toHaveLength(1);
    expect(regions[0].getAttribute('aria-live')).toBe('polite');
    expect(regions[0].parentElement).toBe(document.body);
    expect(regions[0].textContent).toBe('ช่อง กีฬา, ช่องที่ 2 จาก 3');
  });

  it('makes its region again when the page lost it', () => {
    announce('ช่อง ข่าว');
    // Takes the region out behind the announcer's back: text written to a detached element would
    // not be found by the query below.
    document.querySelectorAll('[aria-live]').forEach((node) => node.remove());
    announce('ช่อง กีฬา');
    expect(document.querySelector('[aria-live]')?.textContent).toBe('ช่อง กีฬา');
  });
});
