/**
 * The demo web site: what mode "2" shows in the app's browser, and what the promotion page's
 * links open. GET /site/ (also /site, the address without its slash) is the landing page,
 * GET /site/login the login page; the pictures come from the app's own assets.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Built from this module's own folder, so the pictures are found whatever the working directory
 * is.
 */
const IMAGES_DIR = join(__dirname, '..', 'assets', 'images');
/**
 * Each key is both the name in the address and the file name in IMAGES_DIR, and each value is the
 * content type sent. A picture used in a page has to be listed here, or its address answers 404; a
 * name listed without its file makes siteRoutes throw.
 */
const PICTURES: Record<string, string> = {
  'logo.png': 'image/png',
  'slide01.webp': 'image/webp',
  'slide02.webp': 'image/webp',
  'slide03.webp': 'image/webp',
  'slide04.webp': 'image/webp',
};

/** Shown on the landing page to try the app's refusal of the outside video site. */
export const OUTSIDE_VIDEO_URL = 'https://www.youtube.com/watch?v=demo';

/**
 * Put inline into both pages, so they need no stylesheet route. The hero heading scales with the
 * window between two limits: 6vw is 36px in a window 600px wide, while one of 400px is held at
 * 28px and one of 1000px at 44px.
 */
const STYLE = `
  :root { color-scheme: dark; --orange: #ff902a; --amber: #ffc107; --red: #660303; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: "Noto Sans Thai", "Noto Sans", system-ui, sans-serif;
    background: #0b0708; color: #f7efe9; line-height: 1.6; }
  a { color: inherit; }
  .wrap { max-width: 960px; margin: 0 auto; padding: 0 20px; }
  header { display: flex; align-items: center; justify-content: space-between; padding: 16px 0; }
  header img { height: 40px; display: block; }
  .pill { display: inline-block; padding: 12px 22px; border-radius: 999px; font-weight: 700;
    text-decoration: none; transition: transform .15s ease, box-shadow .15s ease; }
  .pill:hover { transform: translateY(-1px); }
  .primary { background: var(--orange); color: #000; box-shadow: 0 6px 18px rgba(255,144,42,.35); }
  .ghost { border: 1px solid rgba(255,255,255,.28); color: #fff; }
  .hero { position: relative; overflow: hidden; border-radius: 24px; margin: 8px 0 28px;
    padding: 40px 24px; background:
      radial-gradient(circle at 85% 10%, rgba(255,193,7,.35), transparent 45%),
      radial-gradient(circle at 10% 90%, rgba(233,30,99,.28), transparent 45%),
      linear-gradient(135deg, #3a0610, #660303 55%, #1c0630); }
  .hero h1 { margin: 0 0 12px; font-size: clamp(28px, 6vw, 44px); line-height: 1.25; }
  .hero p { margin: 0 0 24px; max-width: 34em; color: #ffe7d4; }
  .actions { display: flex; flex-wrap: wrap; gap: 12px; }
  .grid { display: grid; grid-template-columns: repeat(auto-fit, minmax(200px, 1fr)); gap: 16px; }
  .card { background: #171012; border: 1px solid rgba(255,255,255,.08); border-radius: 18px;
    overflow: hidden; }
  .card img { width: 100%; aspect-ratio: 2 / 1; object-fit: cover; display: block; }
  .card div { padding: 14px 16px 18px; }
  .card h2 { margin: 0 0 6px; font-size: 18px; color: var(--orange); }
  .card p { margin: 0; font-size: 14px; color: #d9cfc8; }
  footer { padding: 32px 0 40px; color: #8f8580; font-size: 13px; }
  form { display: grid; gap: 14px; }
  label { display: grid; gap: 6px; font-size: 14px; color: #e6dcd6; }
  input { font: inherit; padding: 13px 14px; border-radius: 12px; border: 1px solid #3b3033;
    background: #120c0d; color: #fff; }
  input:focus { outline: 2px solid var(--amber); border-color: transparent; }
  button { font: inherit; border: 0; cursor: pointer; }
  .login { max-width: 420px; margin: 24px auto; padding: 28px 24px; border-radius: 24px;
    background: #171012; border: 1px solid rgba(255,255,255,.08); }
  .login h1 { margin: 0 0 4px; font-size: 26px; }
  .login .sub { margin: 0 0 22px; color: #bfb3ac; font-size: 14px; }
  .note { margin: 4px 0 0; padding: 12px 14px; border-radius: 12px; background: rgba(255,193,7,.12);
    color: var(--amber); font-size: 14px; }
`;

/**
 * Title and body go in as raw HTML with no escaping, so callers pass finished markup and write a
 * literal "&" or "<" as an entity. The page constants below call this while the module loads, so
 * STYLE has to be defined above them.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<div class="wrap">
<header>
  <a href="/site/" aria-label="Zentavo หน้าแรก"><img src="/site/images/logo.png" alt="Zentavo"></a>
  <a class="pill ghost" href="/site/login">เข้าสู่ระบบ</a>
</header>
${body}
<footer>© Zentavo · เว็บไซต์สาธิตสำหรับทดลองใช้แอป</footer>
</div>
</body>
</html>`;
}

/**
 * Picture, heading and text, in the order the landing page destructures them. Four cards fill one
 * row at full width: the wrapper leaves 920px inside its padding, and four 200px columns with
 * three 16px gaps need 848px, while a fifth column would need 1064px.
 */
const CATEGORIES = [
  ['slide01.webp', 'หนัง', 'หนังดังทั้งเก่าและใหม่ ภาพคมชัดระดับ 4K HDR'],
  ['slide02.webp', 'ซีรีส์', 'ซีรีส์ไทย ฝรั่ง เกาหลี ญี่ปุ่น อัปเดตทุกวัน'],
  ['slide03.webp', 'อนิเมะ', 'อนิเมะใหม่ทุกสัปดาห์ ทั้งพากย์ไทยและบรรยายไทย'],
  ['slide04.webp', 'ทีวีสด', 'ช่องถ่ายทอดสด กีฬา ข่าว และบันเทิงแบบเรียลไทม์'],
];

/**
 * Built once when the module loads, so every request gets the same string. The cards are joined
 * explicitly because an array placed straight into a template string would come out with commas
 * between them.
 */
export const LANDING_PAGE = page(
  'Zentavo · ดูหนัง ซีรีส์ อนิเมะ และทีวีสด',
  `<main>
<section class="hero">
  <h1>ดูหนัง ซีรีส์ อนิเมะ<br>และทีวีสด ได้ทุกที่</h1>
  <p>Zentavo รวมความบันเทิงไว้ในที่เดียว ภาพคมชัด เสียงสมจริง มีทั้งพากย์ไทยและบรรยายไทย
  ดูได้ทั้งบนมือถือ แท็บเล็ต และคอมพิวเตอร์</p>
  <div class="actions">
    <a class="pill primary" href="/site/login">เข้าสู่ระบบเพื่อรับชม</a>
    <a class="pill ghost" href="${OUTSIDE_VIDEO_URL}">ตัวอย่างบน YouTube</a>
  </div>
</section>
<section class="grid">
${CATEGORIES.map(
  ([image, title, text]) =>
    `<article class="card"><img src="/site/images/${image}" alt=""><div><h2>${title}</h2><p>${text}</p></div></article>`,
).join('\n')}
</section>
</main>`,
);

/**
 * Both inputs are required, so the browser holds back the submit event until they are filled in,
 * and the note appears only then. Without preventDefault the form, having no action or method,
 * would reload the page with the typed values in its query string. The note stays out of sight
 * through its hidden attribute, which works as long as no style gives .note a display value.
 */
export const LOGIN_PAGE = page(
  'เข้าสู่ระบบ · Zentavo',
  `<main class="login">
  <h1>เข้าสู่ระบบ</h1>
  <p class="sub">ยินดีต้อนรับกลับสู่ Zentavo</p>
  <form id="login" autocomplete="on">
    <label>อีเมลหรือเบอร์โทรศัพท์<input name="user" type="text" autocomplete="username" required></label>
    <label>รหัสผ่าน<input name="password" type="password" autocomplete="current-password" required></label>
    <button class="pill primary" type="submit">เข้าสู่ระบบ</button>
    <p class="note" id="note" hidden>นี่คือเว็บไซต์สาธิต ยังไม่มีการเข้าสู่ระบบจริง</p>
  </form>
  <p class="sub" style="margin-top:20px">ยังไม่มีบัญชี? <a href="/site/">สมัครสมาชิก</a></p>
</main>
<script>
  // Nothing is sent anywhere: the demo only says so.
  document.getElementById('login').addEventListener('submit', function (event) {
    event.preventDefault();
    document.getElementById('note').hidden = false;
  });
</script>`,
);

/**
 * Sets the headers before sending, as they cannot change afterwards. The no-store rule makes a
 * browser fetch the page anew each time, so an edited page shows after a server restart. The reply
 * is returned so that the async handlers can hand it back to Fastify.
 */
function html(reply: FastifyReply, body: string) {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .send(body);
}

/**
 * Reads every picture into memory as soon as it is called, before the plugin is registered. A
 * missing file therefore stops the start instead of failing a later request, and a picture changed
 * on disk is not seen until this is called again.
 */
export function siteRoutes() {
  const pictures = new Map(
    Object.entries(PICTURES).map(([name, type]) => [
      name,
      { type, bytes: readFileSync(join(IMAGES_DIR, name)) },
    ]),
  );

  // The plugin given to register; its handlers share the one map of pictures and only read it.
  return async (app: FastifyInstance) => {
    // Fastify by default treats an address with a closing slash as a different route, so both are
    // registered. The pages link by absolute path, so their links work the same from either.
    app.get('/site', async (_request, reply) => html(reply, LANDING_PAGE));
    app.get('/site/', async (_request, reply) => html(reply, LANDING_PAGE));
    app.get('/site/login', async (_request, reply) => html(reply, LOGIN_PAGE));
    app.get<{ Params: { name: string } }>('/site/images/:name', async (request, reply) => {
      // Only the known pictures: the name never reaches the file system.
      const picture = pictures.get(request.params.name);
      // The lookup is in a Map, so a name such as "constructor" finds nothing inherited and gets
      // 404 like any other unknown name.
      if (!picture) return reply.code(404).send({ error: 'not found' });
      return reply
        .type(picture.type)
        .header('cache-control', 'public, max-age=3600')
        .send(picture.bytes);
    });
  };
}
