/** The agency's information pages, the contact offices and the small HTML pages we serve. */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CHAT_PAGE_SIGNAL } from '../app/profile/chatWebViewTypes';
import { BANNER_PATH } from './catalogue';
import { BANNER_HEIGHT, BANNER_WIDTH } from './images';
import type { Course, University } from './seed';

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export type InfoPage = 'about' | 'privacy' | 'quality' | 'refund';

interface PageText {
  title: string;
  intro: string[];
  listHeading: string;
  items: string[];
  closing: string;
  linkText: string;
}

const PAGES: Record<InfoPage, PageText> = {
  about: {
    title: 'About TavrinVelmora',
    intro: [
      'TavrinVelmora has guided students to universities abroad for over fifteen years. Our counsellors help you choose a course, prepare your application and plan your move.',
      'We work with more than <strong>200 partner institutions</strong> in the United Kingdom, Australia, Canada, New Zealand, Georgia and the United States.',
    ],
    listHeading: 'What we do for you',
    items: [
      'Course and university shortlisting',
      'Application and statement of purpose reviews',
      'Scholarship and education loan guidance',
      'Visa documentation and pre-departure briefings',
    ],
    closing:
      'Our advice is free for students; partner institutions pay us for successful enrolments.',
    linkText: 'Read our students\u2019 stories',
  },
  privacy: {
    title: 'Privacy Policy',
    intro: [
      'We collect only the information we need to advise you and to apply to universities on your behalf.',
      'Your documents are shared with an institution only after you have agreed to apply there.',
    ],
    listHeading: 'Information we hold',
    items: [
      'Your name, e-mail address and mobile number',
      'Your academic records and test scores',
      'Your course preferences and applications',
    ],
    closing: 'You may ask us at any time to send you a copy of your data or to delete it.',
    linkText: 'How we protect your data',
  },
  quality: {
    title: 'Quality Policy',
    intro: [
      'Every counsellor is trained and certified before advising students, and every application is checked by a second counsellor before it is sent.',
      'We measure ourselves by the outcomes of our students, not by the number of applications we send.',
    ],
    listHeading: 'Our commitments',
    items: [
      'A first reply to every enquiry within one working day',
      'Honest advice about your chances of admission',
      'A named counsellor for every student',
    ],
    closing: 'If we fall short, please tell us: every complaint is answered by a manager.',
    linkText: 'Our accreditation',
  },
  refund: {
    title: 'Refund Policy',
    intro: [
      'Counselling is free. Fees paid to us for optional services, such as test preparation, are refunded in full if you cancel within 14 days.',
      'Tuition deposits are paid directly to universities and are refunded under each institution\u2019s own policy.',
    ],
    listHeading: 'Refunds are made',
    items: [
      'To the account the payment came from',
      'Within 30 days of an approved request',
      'In full when a service was not delivered',
    ],
    closing: 'Send refund requests to your counsellor or to any of our offices.',
    linkText: 'Refund request form',
  },
};

/**
 * An information page as an HTML fragment: a heading, paragraphs, a list, a picture wider
 * than a phone and a link to a page on another host, all the things the app must render.
 */
export function infoPage(page: InfoPage, origin: string, otherOrigin: string): string {
  const text = PAGES[page];
  return [
    `<h2>${text.title}</h2>`,
    `<img src="${escapeHtml(origin + BANNER_PATH)}" width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" alt="Students on a university campus">`,
    ...text.intro.map((p) => `<p>${p}</p>`),
    `<h3>${text.listHeading}</h3>`,
    `<ul>${text.items.map((i) => `<li>${i}</li>`).join('')}</ul>`,
    `<p>${text.closing}</p>`,
    `<p><a href="${escapeHtml(`${otherOrigin}/outside.html?from=${page}`)}">${text.linkText}</a></p>`,
  ].join('\n');
}

export const OFFICES = [
  {
    office: 'Head Office, Kochi',
    address: '2nd Floor, Marine Drive Towers, Marine Drive, Kochi, Kerala 682031, India',
    email: 'info@tavrinvelmora.example',
    phone1: '+91 484 403 1200',
    phone2: '+91 484 403 1201',
    phone3: '+91 98470 12345',
    tollfree: '1800 425 7788',
  },
  {
    office: 'London Office',
    address: '14 Harbour Street, London EC1A 4BT, United Kingdom',
    email: 'london@tavrinvelmora.example',
    phone1: '+44 20 7946 0321',
    phone2: '',
    phone3: '',
    tollfree: '',
  },
];

/** The app's typeface, inlined so that the pages load nothing from anywhere else. */
const FONT_FACES = (
  [
    ['SourceSans3_400Regular', 400],
    ['SourceSans3_700Bold', 700],
  ] as const
)
  .map(([file, weight]) => {
    const woff2 = readFileSync(
      path.join(__dirname, '..', 'app', 'assets', 'fonts', `${file}.woff2`),
    );
    return `@font-face { font-family: 'Source Sans 3'; font-weight: ${weight}; font-display: swap; src: url(data:font/woff2;base64,${woff2.toString('base64')}) format('woff2'); }`;
  })
  .join('\n');

// The link blue is a shade darker than the app's primary so that it reads at 4.5:1 on the
// page's grey and white text reads on it.
const PAGE_STYLE = `
  ${FONT_FACES}
  body { font-family: 'Source Sans 3', system-ui, sans-serif; font-size: 16px; margin: 0; padding: 16px; color: #222; background: #f5f6fa; }
  h1 { font-size: 22px; color: #1b6ad8; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; background: #fff; padding: 12px; border-radius: 8px; }
  dt { font-weight: bold; }
  dd { margin: 0; word-break: break-all; }
  .bubble, .mine { margin: 12px 0; padding: 10px 14px; border-radius: 14px; max-width: 80%; width: fit-content; overflow-wrap: anywhere; }
  .bubble { background: #fff; border-bottom-left-radius: 4px; }
  .mine { margin-left: auto; background: #1b6ad8; color: #fff; border-bottom-right-radius: 4px; }
  form { display: flex; gap: 8px; margin: 16px 0; }
  input, button { font: inherit; border-radius: 8px; padding: 10px 12px; }
  input { flex: 1; min-width: 0; border: 1px solid #767676; background: #fff; color: #222; }
  button { border: 0; background: #1b6ad8; color: #fff; font-weight: bold; }
  label.hidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
  a { color: #1b6ad8; }
`;

function htmlDocument(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * The hosted chat page. It shows who the app says is chatting: the values are read back
 * from the page's own query in the browser and set as text, so nothing in them can turn
 * into markup. A message sent is shown with a counsellor's acknowledgement, as text too.
 * The link leads to another host so the app's way back can be tried.
 */
export function chatPage(otherOrigin: string): string {
  return htmlDocument(
    'Chat with a counsellor',
    `<h1>Chat with a counsellor</h1>
<p>You are chatting as:</p>
<dl>
<dt>Name</dt><dd id="name"></dd>
<dt>Email</dt><dd id="email"></dd>
<dt>Phone</dt><dd id="phone"></dd>
</dl>
<div id="messages" aria-live="polite">
<div class="bubble">Hello! A counsellor will answer you here shortly.</div>
</div>
<form id="send">
<label class="hidden" for="message">Your message</label>
<input id="message" autocomplete="off" placeholder="Type your message">
<button type="submit">Send</button>
</form>
<p><a id="outside" href="${escapeHtml(`${otherOrigin}/outside.html?from=chat`)}">Visit our partner site</a></p>
<script>
  // Tells the app that frames this page (the web build) that its frame shows the chat page.
  if (window.parent !== window) parent.postMessage({ type: '${CHAT_PAGE_SIGNAL}' }, '*');
  var query = new URLSearchParams(window.location.search);
  ['name', 'email', 'phone'].forEach(function (key) {
    document.getElementById(key).textContent = query.get(key) || '';
  });
  function say(kind, text) {
    var bubble = document.createElement('div');
    bubble.className = kind;
    bubble.textContent = text;
    document.getElementById('messages').appendChild(bubble);
  }
  // Nothing here runs before the student sends a message.
  document.addEventListener('submit', function (event) {
    event.preventDefault();
    var box = document.getElementById('message');
    var text = box.value.trim();
    box.value = '';
    if (!text) return;
    say('mine', text);
    var name = query.get('name');
    setTimeout(function () {
      say('bubble', 'Thanks' + (name ? ', ' + name : '') + '! A counsellor will reply here shortly.');
    }, 400);
  });
</script>`,
  );
}

/** A page that stands for "somewhere else on the web". */
export function outsidePage(otherOrigin: string): string {
  return htmlDocument(
    'Partner site',
    `<h1>Partner site</h1>
<p id="outside-marker">This page is served from another host than the chat.</p>
<p><a href="${escapeHtml(`${otherOrigin}/tawkto-app.html`)}">Back to the chat page</a></p>`,
  );
}

/** The course page at a university's own site, which the app opens in the browser. */
export function universityCoursePage(uni: University, course: Course): string {
  return htmlDocument(
    `${course.name} at ${uni.name}`,
    `<h1>${escapeHtml(uni.name)}</h1>
<p><strong>${escapeHtml(course.name)}</strong>, ${escapeHtml(uni.campus)} campus.</p>
<p>Applications for this course are handled through your TavrinVelmora counsellor.</p>`,
  );
}
