/**
 * The web build's index.html: Expo's page (its placeholders, the style reset, the root element)
 * with the app's first frame drawn in HTML and CSS, so the browser paints it before the start
 * file has even arrived. Made from the theme's colours, the app's texts and the first frame's
 * values; `scripts/makeShellPage.ts` writes it to public/index.html, which `expo export` takes
 * as its template, and a unit test fails while the written page differs from this one.
 *
 * The mode is known only once the remote settings are fetched, so the page draws the frame of
 * the last start on this browser (the app remembers it), else the channel list's, the mode of
 * the settings' default. The page is only a picture: hidden from assistive technology, it takes
 * no input, and the app removes it once its own first page is drawn beneath it.
 */
import { FIRST_FRAME_KEY, INDICATOR, SHELL_ID, TITLE_BAR } from '../src/config/firstFrame';
import { appTexts, streamTexts } from '../src/config/strings';
import { THEME_COLOURS } from '../src/config/themeColours.generated';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function shellPageHtml(): string {
  const c = THEME_COLOURS;
  const bar = TITLE_BAR;
  const dot = INDICATOR;
  const css = [
    // Expo's reset for react-native-web: the page and its root fill the window, no page scroll.
    'html,body{height:100%}',
    'body{overflow:hidden}',
    '#root{display:flex;height:100%;flex:1}',
    `#${SHELL_ID}{position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;` +
      `background:${c.background};pointer-events:none}`,
    // The stack's header: its height above the top safe area, the title at its start inset.
    `.ff-bar{flex:none;box-sizing:content-box;height:${bar.height}px;` +
      `padding-top:env(safe-area-inset-top);background:${c.surface};display:flex;align-items:center}`,
    `.ff-title{margin:0 0 0 calc(${bar.inset}px + env(safe-area-inset-left));` +
      `font:${bar.titleWeight} ${bar.titleSize}px ${bar.titleFont};color:${c.onSurface};` +
      'white-space:nowrap}',
    // The body inside the left, right and bottom safe areas, as the list's page lays it out.
    '.ff-body{flex:1;display:flex;flex-direction:column;align-items:center;' +
      'padding:0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)}',
    '.ff-group{display:flex;flex-direction:column;align-items:center}',
    `.ff-spin{box-sizing:border-box;width:${dot.size}px;height:${dot.size}px;` +
      `border:${dot.stroke}px solid ${c.primary};border-right-color:transparent;border-radius:50%;` +
      `animation:ff-turn ${dot.turnMs / 2}ms linear infinite}`,
    `.ff-text{display:none;font:${dot.textSize}px ${dot.textFont};color:${c.onSurface}}`,
    '@keyframes ff-turn{to{transform:rotate(360deg)}}',
    // As the app's page comes, only the indicator stays, fading out while the app's own fades in
    // at the same place: the turning arc is handed over instead of vanishing for a moment.
    `#${SHELL_ID}.ff-leaving{background:transparent}`,
    '.ff-leaving .ff-bar,.ff-leaving .ff-text{visibility:hidden}',
    `.ff-leaving .ff-spin{opacity:0;transition:opacity ${dot.fadeInMs}ms linear}`,
    // The web site's page: its waiting view, the indicator and its text, centred in the body.
    '[data-first-frame=site] .ff-body{justify-content:center}',
    '[data-first-frame=site] .ff-text{display:block}',
    // The promotion page is black and has no title bar.
    `[data-first-frame=promote] #${SHELL_ID}{background:#000}`,
    '[data-first-frame=promote] .ff-bar,[data-first-frame=promote] .ff-body{display:none}',
  ].join('');
  // Runs before the body is parsed, so the right frame is the first one painted. A page whose
  // storage is blocked draws the channel list's.
  const pickFrame =
    `(function(){var f='list';try{var s=localStorage.getItem(${JSON.stringify(FIRST_FRAME_KEY)});` +
    `if(s==='site'||s==='promote')f=s}catch(e){}` +
    `document.documentElement.setAttribute('data-first-frame',f)})();`;

  return `<!doctype html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <style id="expo-reset">${css}</style>
    <script>${pickFrame}</script>
  </head>

  <body>
    <noscript> You need to enable JavaScript to run this app. </noscript>
    <div id="${SHELL_ID}" aria-hidden="true">
      <div class="ff-bar"><div class="ff-title">${escapeHtml(appTexts.title)}</div></div>
      <div class="ff-body">
        <div class="ff-group"><div class="ff-spin"></div><div class="ff-text">${escapeHtml(streamTexts.loading)}</div></div>
      </div>
    </div>
    <div id="root"></div>
  </body>
</html>
`;
}
