/*
 * Holds the written public/index.html to what shellPageHtml() returns now, then checks that fresh
 * string for the parts it must keep.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { shellPageHtml } from './shellPage';

describe('the web build’s page', () => {
  it('is the one the theme, the texts and the first frame make (run scripts/makeShellPage.ts)', () => {
    const written = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    // Compared character for character, so even reformatting the written page fails.
    expect(written).toBe(shellPageHtml());
  });

  it('keeps the placeholders and the root element that expo export fills in', () => {
    const page = shellPageHtml();
    for (const part of ['%LANG_ISO_CODE%', '%WEB_TITLE%', '<div id="root"></div>', '</body>']) {
      expect(page).toContain(part);
    }
  });

  it('draws its picture out of the reach of assistive technology and input', () => {
    // The id is spelled out here, so changing SHELL_ID fails this too.
    expect(shellPageHtml()).toMatch(/<div id="first-frame" aria-hidden="true">/);
    expect(shellPageHtml()).toContain('pointer-events:none');
  });
});
