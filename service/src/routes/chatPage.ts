// The development service's own live-chat page, so that the app's web view has a real page to
// load. Messages stay in the page: the service keeps no chat.

export const chatPagePath = '/chat-admin-mobile';

/** The topics the page knows; any other `topic` shows none, so a link cannot put words in its mouth. */
export const chatTopics = ['withdrawals', 'earnings', 'links', 'account'] as const;

export const chatPageHtml = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Chat with admin</title>
<style>
  body { margin: 0; font-family: sans-serif; display: flex; flex-direction: column; height: 100vh; }
  header { padding: 12px 16px; background: #6750a4; color: #fff; font-weight: bold; }
  #log { flex: 1; overflow-y: auto; padding: 12px 16px; }
  .msg { margin: 6px 0; padding: 8px 12px; border-radius: 12px; max-width: 80%; }
  .admin { background: #eee; }
  .me { background: #e8def8; margin-left: auto; }
  form { display: flex; gap: 8px; padding: 8px 16px 16px; }
  input { flex: 1; padding: 8px; }
  nav { padding: 0 16px 8px; font-size: 14px; }
</style>
</head>
<body>
<header>Chat with admin</header>
<div id="log" aria-live="polite">
  <p class="msg admin">Hello! Ask us anything about your links, earnings or withdrawals.</p>
</div>
<nav>
  <a href="tel:+959123456789">Call us</a> ·
  <a href="mailto:admin@zintara.test">Mail us</a> ·
  <a href="${chatPagePath}?topic=withdrawals" id="topic">Withdrawals help</a>
</nav>
<form id="send">
  <input id="text" name="text" autocomplete="off" placeholder="Type a message" aria-label="Message">
  <button type="submit">Send</button>
</form>
<script>
  (function () {
    var log = document.getElementById('log');
    var input = document.getElementById('text');
    var topics = ${JSON.stringify(chatTopics)};
    var topic = new URLSearchParams(location.search).get('topic');
    function say(text, who) {
      var p = document.createElement('p');
      p.className = 'msg ' + who;
      p.textContent = text;
      log.appendChild(p);
      log.scrollTop = log.scrollHeight;
    }
    if (topics.indexOf(topic) >= 0) say('Topic: ' + topic, 'admin');
    document.getElementById('send').addEventListener('submit', function (e) {
      e.preventDefault();
      var text = input.value.trim();
      if (!text) return;
      say(text, 'me');
      input.value = '';
      setTimeout(function () { say('Thanks! An admin will answer soon.', 'admin'); }, 300);
    });
  })();
</script>
</body>
</html>
`;
