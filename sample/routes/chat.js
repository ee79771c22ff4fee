// The fans' chat room that the configuration points the chat tab at. Messages sent from the
// page stay in the page: enough to see that the tab keeps it alive.
const { Buffer } = require('node:buffer');
const { sendText } = require('../http-util');

/**
 * The page's script appends these in array order when it loads, so this order is the order on
 * screen. The times are plain text and are never compared with the clock, while a message typed in
 * the page gets the browser's own hours and minutes.
 */
const SEEDED = [
  {
    who: 'Moderador',
    time: '19:58',
    text: '¡Bienvenidos al chat! Respeto ante todo, sin spam ni enlaces.',
  },
  {
    who: 'AguilaDorada',
    time: '20:01',
    text: '¿Alguien sabe a qué hora empieza el partido de hoy?',
  },
  {
    who: 'Rayado_MTY',
    time: '20:02',
    text: 'A las 21:00, hora del centro. Ya estoy listo, vamos Rayados',
  },
  {
    who: 'LaLigaFan',
    time: '20:04',
    text: 'Yo lo veré desde Madrid, aquí serán las 4 de la mañana 😅',
  },
  { who: 'Chivas1906', time: '20:06', text: 'Hoy sí ganamos, lo presiento.' },
];

const PAGE = `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Chat de aficionados</title>
<style>
  html, body { margin: 0; height: 100%; }
  body {
    display: flex; flex-direction: column; background: #0b1622; color: #e8eef5;
    font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; font-size: 15px;
  }
  header {
    display: flex; align-items: center; justify-content: space-between;
    padding: 10px 14px; background: #0f2a44; border-bottom: 1px solid #1d3b5a;
  }
  header h1 { margin: 0; font-size: 16px; letter-spacing: 0.5px; }
  .online { font-size: 12px; color: #8fd19e; }
  .online::before {
    content: ""; display: inline-block; width: 8px; height: 8px; margin-right: 6px;
    border-radius: 50%; background: #3ecf6a;
  }
  #messages { flex: 1; overflow-y: auto; margin: 0; padding: 10px 12px; list-style: none; }
  #messages li { margin: 0 0 10px; padding: 8px 10px; border-radius: 10px; background: #13263a; }
  #messages li.mine { background: #1b4b75; margin-left: 40px; }
  .who { font-weight: bold; color: #ffcc4d; margin-right: 6px; }
  .mine .who { color: #9fd3ff; }
  .time { float: right; font-size: 11px; color: #7b8fa3; }
  form { display: flex; gap: 8px; padding: 8px 10px; background: #0f2a44; border-top: 1px solid #1d3b5a; }
  input {
    flex: 1; min-width: 0; padding: 10px 12px; border: 0; border-radius: 18px;
    background: #e8eef5; color: #0b1622; font-size: 15px;
  }
  button {
    padding: 0 16px; border: 0; border-radius: 18px; background: #007cbd; color: #fff;
    font-weight: bold; font-size: 14px;
  }
</style>
</head>
<body>
<header><h1>Chat de aficionados</h1><span class="online" id="online">128 en línea</span></header>
<ul id="messages"></ul>
<form id="send" autocomplete="off">
  <input id="text" name="text" maxlength="280" placeholder="Escribe un mensaje..." aria-label="Mensaje">
  <button type="submit" id="submit">Enviar</button>
</form>
<script>
(function () {
  var seeded = ${JSON.stringify(SEEDED).replace(/</g, '\\u003c')};
  var list = document.getElementById('messages');
  function add(message, mine) {
    var item = document.createElement('li');
    if (mine) item.className = 'mine';
    var time = document.createElement('span');
    time.className = 'time';
    time.textContent = message.time;
    var who = document.createElement('span');
    who.className = 'who';
    who.textContent = message.who;
    item.appendChild(time);
    item.appendChild(who);
    item.appendChild(document.createTextNode(message.text));
    list.appendChild(item);
    list.scrollTop = list.scrollHeight;
  }
  seeded.forEach(function (message) { add(message, false); });
  document.getElementById('send').addEventListener('submit', function (event) {
    event.preventDefault();
    var input = document.getElementById('text');
    var text = input.value.trim();
    if (text === '') return;
    var now = new Date();
    var time = String(now.getHours()).padStart(2, '0') + ':' + String(now.getMinutes()).padStart(2, '0');
    add({ who: 'Tú', time: time, text: text }, true);
    input.value = '';
  });
})();
</script>
</body>
</html>
`;

// HEAD answers with the headers that GET would send, and no body.
function sendHtml(req, res, status, html) {
  // The length counts UTF-8 bytes, not characters: "í" takes two, so html.length would be too
  // small for this Spanish text. With no-cache a client may keep the page but has to check back
  // before using it again.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : html);
}

/**
 * match looks at the path alone, so a POST to the chat still arrives in handle and gets a 405 that
 * names the allowed methods.
 */
const chatRoute = {
  name: 'chat',
  // These two spellings are the whole address space of the room. A deeper path such as /chat/x is
  // not matched here; in static.js the /chat prefix is listed as a service, so there it gets a
  // plain 404 and not the app's index.html.
  match: ({ path }) => path === '/chat/' || path === '/chat',
  handle({ req, res }) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    sendHtml(req, res, 200, PAGE);
  },
};

// The widget route sends its pages through sendHtml too, so a change to its headers or its HEAD
// handling reaches both.
module.exports = { chatRoute, sendHtml };
