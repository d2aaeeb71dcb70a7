/**
 * The floor of the web rows: a plain HTML page that fetches the same channel list with the same
 * header, decrypts it with WebCrypto and renders the same rows (picture and name), nothing more.
 */
export function floorPageHtml(apiUrl: string, keyBase64: string): string {
  return `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>floor</title>
<style>body{margin:0;font-family:sans-serif}div{display:flex;align-items:center;gap:12px;padding:8px}img{width:100px;height:56px}</style>
</head><body><main id="list"></main><script>
(async () => {
  const bytes = (b64) => Uint8Array.from(atob(b64.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
  const reply = await (await fetch(${JSON.stringify(apiUrl)}, { headers: { 'X-App': '5' } })).json();
  const envelope = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes(reply.enc)));
  const key = await crypto.subtle.importKey('raw', bytes(${JSON.stringify(keyBase64)}), 'AES-CBC', false, ['decrypt']);
  const plain = new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv: bytes(envelope.iv) }, key, bytes(envelope.value)));
  const text = new TextDecoder('utf-8', { fatal: true }).decode(plain.subarray(plain.indexOf(0x22) + 1, plain.length - 2));
  const list = document.getElementById('list');
  for (const item of JSON.parse(text).movie.data) {
    const row = document.createElement('div');
    row.setAttribute('role', 'button');
    row.setAttribute('aria-label', item.title);
    const img = document.createElement('img');
    img.src = item.image;
    img.alt = '';
    const name = document.createElement('span');
    name.textContent = item.title;
    row.append(img, name);
    list.append(row);
  }
})();
</script></body></html>`;
}
