// The demo café's web pages the template links to. Plain HTML with inline styles and no
// scripts; links are relative so the pages work under any public base (direct or proxied).

const STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; background: #FAF8F4; color: #2E2E2E;
    font: 16px/1.55 Lato, 'Helvetica Neue', Arial, sans-serif; }
  header { background: #A3231F; color: #FFFFFF; padding: 12px 20px; }
  header a { color: inherit; text-decoration: none; display: flex; align-items: center; gap: 12px;
    font-weight: 700; font-size: 18px; }
  main { max-width: 680px; margin: 0 auto; padding: 24px 20px 40px; }
  h1 { color: #1B1B1B; font-size: 26px; line-height: 1.25; margin: 0 0 12px; }
  h2 { color: #A3231F; font-size: 18px; margin: 28px 0 8px; }
  a { color: #A3231F; }
  .lead { color: #6B6B6B; font-size: 17px; }
  .box { background: #FFFFFF; border-radius: 14px; padding: 16px 18px; margin: 14px 0;
    box-shadow: 0 1px 3px rgba(27, 27, 27, 0.08); }
  .row { display: flex; justify-content: space-between; align-items: center; gap: 12px; }
  .row + .row { border-top: 1px solid #F5F1EA; margin-top: 12px; padding-top: 12px; }
  .price { background: #E9B449; color: #1B1B1B; font-weight: 700; border-radius: 999px; padding: 4px 14px;
    white-space: nowrap; }
  .state { color: #A3231F; font-weight: 700; white-space: nowrap; }
  .state.off { color: #6B6B6B; }
  .card { background: linear-gradient(135deg, #A3231F, #7A1A17); color: #FFFFFF; border-radius: 18px;
    padding: 22px; margin: 18px 0; aspect-ratio: 1.586; display: flex; flex-direction: column;
    justify-content: space-between; max-width: 420px; }
  .card small { display: block; color: #F7DEDC; letter-spacing: 0.08em; text-transform: uppercase; }
  .card strong { display: block; font-size: 22px; }
  .card .number { margin-top: 8px; }
  .bars { height: 56px; border-radius: 6px; background: #FFFFFF repeating-linear-gradient(90deg,
    #1B1B1B 0 3px, transparent 3px 5px, #1B1B1B 5px 6px, transparent 6px 10px, #1B1B1B 10px 14px,
    transparent 14px 16px); background-origin: content-box; padding: 8px 12px; }
  img.wide { display: block; width: 100%; height: auto; border-radius: 14px; margin: 8px 0 16px; }
  .note { color: #6B6B6B; font-size: 14px; }
  footer { border-top: 1px solid #F5F1EA; color: #6B6B6B; font-size: 14px; padding: 16px 20px 28px;
    text-align: center; }
  footer a { color: #6B6B6B; margin: 0 6px; }
`;

/** A page `depth` folders below the site's root (0 for "terms", 1 for "member/card"). */
export function page(title: string, depth: number, content: string): string {
  // At depth 0 this is "./" and not an empty string, because the header uses it alone as a link:
  // an empty href on "terms" would lead back to "terms", while "./" leads to the folder that holds
  // it. At depth 1, on "member/card", "../" climbs out of "member", so "../img/logo.png" reaches
  // the logo at the root. Nothing here starts with a slash, which would skip a proxy's path
  // prefix. The depth must be a whole number from 0 up, since repeat throws on a negative one.
  const root = depth === 0 ? './' : '../'.repeat(depth);
  // Title and content are inserted as they are, so both must already be valid HTML, with a literal
  // ampersand written as an entity. The root is applied to the links of the header and footer
  // alone; links inside the content are left untouched and must carry their own "../" to suit the
  // page's depth. Trimming drops the line breaks that the template literals have at both ends. The
  // logo has an empty alt because the café's name follows it as text in the same link. The styles
  // are inlined, so a page needs no stylesheet request.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Harbour Demo Café</title>
<style>${STYLE}</style>
</head>
<body>
<header><a href="${root}"><img src="${root}img/logo.png" alt="" width="36" height="36">Harbour Demo Café</a></header>
<main>
${content.trim()}
</main>
<footer>
<a href="${root}about">About us</a><a href="${root}terms">Member terms</a><a href="${root}privacy">Privacy</a>
<p>Harbour Demo Café · 12 Quay Street · hello@demo.example</p>
</footer>
</body>
</html>
`;
}

/**
 * Keys have no leading slash, query or fragment. The depth passed to page must equal the number of
 * slashes in the key: 0 for "about", 1 for "points/buy", and also 1 for "lounge/", whose trailing
 * slash makes it a folder. A mismatch breaks the logo and the shared links of that page. Pictures
 * are reached the same way: "../img/news-jazz.png" on "news/jazz" leads to "img/news-jazz.png",
 * which must exist among the site's pictures. The ticker bypasses page and has its own head and
 * colours, so changes to the shared style don't reach it.
 */
const pages: Record<string, string> = {
  '': page(
    'Welcome',
    0,
    `
<h1>Coffee by the water</h1>
<p class="lead">Fresh roasts, slow breakfasts and a seat with a view of the boats.</p>
<div class="box">
<p>Join <strong>Harbour Rewards</strong> in our app: collect points on every visit, get a treat on your
birthday and hear first about our tasting nights.</p>
</div>
<h2>Opening hours</h2>
<p>Monday to Friday 7:00–18:00<br>Saturday and Sunday 8:00–17:00</p>
<p><a href="about">More about us</a></p>
`,
  ),
  about: page(
    'About us',
    0,
    `
<h1>About Harbour Demo Café</h1>
<p class="lead">We have been roasting coffee by the water since 2009.</p>
<p>What started as a cart on the pier is now a café with twelve tables, a small roastery in the back
and a terrace that catches the evening sun. We roast in small batches every Tuesday and Friday and bake
everything on the counter ourselves.</p>
<p>Harbour Rewards thanks our regulars with points on every visit, birthday treats and early
invitations to tasting nights.</p>
<h2>Find us</h2>
<p>12 Quay Street, by the ferry landing.<br>Monday to Friday 7:00–18:00, Saturday and Sunday 8:00–17:00.</p>
<h2>Say hello</h2>
<p>Questions, ideas or a lost umbrella? Write to <a href="mailto:hello@demo.example">hello@demo.example</a>.</p>
`,
  ),
  terms: page(
    'Member terms',
    0,
    `
<h1>Harbour Rewards member terms</h1>
<p class="lead">Last updated 14 May 2024.</p>
<ol>
<li>Membership is free and open to anyone aged 16 or older. One account per person.</li>
<li>Points are earned on purchases made by the member and have no cash value.</li>
<li>Points expire 12 months after they are earned.</li>
<li>Rewards cannot be exchanged, transferred outside the app or combined with other offers unless
stated.</li>
<li>Drinks that contain alcohol are only served, and only count towards rewards, for guests aged 18 or
older.</li>
<li>We may close an account that is used to collect points for purchases made by someone else.</li>
<li>We may change these terms with 30 days' notice in the app.</li>
</ol>
<p>You can close your account at any time from Settings in the app; unused points lapse when you do.</p>
`,
  ),
  privacy: page(
    'Privacy notice',
    0,
    `
<h1>Privacy notice</h1>
<p class="lead">Short version: we keep what we need to run your membership, and nothing is sold.</p>
<h2>What we keep</h2>
<p>Your name, e-mail address and, if you give them, your phone number, birthday and profile picture,
plus the visits and purchases that earned you points.</p>
<h2>Why</h2>
<p>To run your membership: adding up points, sending rewards and birthday treats, and, if you allow it,
telling you about offers and events.</p>
<h2>Who sees it</h2>
<p>Our staff, and the company that hosts the app for us under a data processing agreement. We never sell
your details or share them for advertising.</p>
<h2>Your choices</h2>
<p>Change your details or notifications in the app at any time, or delete your account from Settings;
we then erase your details within 30 days. Questions go to
<a href="mailto:privacy@demo.example">privacy@demo.example</a>.</p>
`,
  ),
  'points/buy': page(
    'Buy points',
    1,
    `
<h1>Top up your points</h1>
<p class="lead">Short of a reward? Add points to your Harbour Rewards balance.</p>
<div class="box">
<div class="row"><span><strong>100 points</strong><br>a free filter coffee</span><span class="price">$5.00</span></div>
<div class="row"><span><strong>250 points</strong><br>any drink and a pastry</span><span class="price">$11.00</span></div>
<div class="row"><span><strong>500 points</strong><br>brunch for one</span><span class="price">$20.00</span></div>
</div>
<p>Bought points are added to your balance straight away and follow the same
<a href="../terms">member terms</a> as earned points.</p>
<p class="note">This is the demo café: no payment is taken on this page.</p>
`,
  ),
  'member/card': page(
    'Member card',
    1,
    `
<h1>Your member card</h1>
<p class="lead">Show this card at the counter before you pay to collect your points.</p>
<div class="card">
<div><small>Harbour Rewards</small><strong>Member</strong></div>
<div><div class="bars" role="img" aria-label="Member barcode"></div><small class="number">No. 1001 0000 2045</small></div>
</div>
<p>The staff scan the code, or type the number below it if the scanner is having a day off.
Points show up in the app within a few minutes.</p>
<p class="note">This is the demo café: the card above is a sample.</p>
`,
  ),
  'member/notifications': page(
    'Notifications',
    1,
    `
<h1>Notification settings</h1>
<p class="lead">Choose what we may tell you about. You can change this at any time.</p>
<div class="box">
<div class="row"><span><strong>Points and rewards</strong><br>when points arrive or a reward is ready</span><span class="state">On</span></div>
<div class="row"><span><strong>Birthday treat</strong><br>a note on the morning of your birthday</span><span class="state">On</span></div>
<div class="row"><span><strong>Offers</strong><br>at most one message a week</span><span class="state off">Off</span></div>
<div class="row"><span><strong>Tasting nights and events</strong><br>early invitations, before tickets go on sale</span><span class="state off">Off</span></div>
</div>
<p class="note">This is the demo café: these settings are a sample and cannot be changed here.</p>
`,
  ),
  'offers/summer': page(
    'Summer offers',
    1,
    `
<h1>Summer offers</h1>
<p class="lead">Long days, cold drinks: our summer menu is on until the end of August.</p>
<img src="../img/home-summer-offer.png" alt="" width="1000" height="500" class="wide">
<div class="box">
<div class="row"><span><strong>Iced latte or cold brew</strong><br>with oat milk at no extra cost</span><span class="price">$3.50</span></div>
<div class="row"><span><strong>Lemonade of the week</strong><br>ask at the counter for today's flavour</span><span class="price">$3.00</span></div>
<div class="row"><span><strong>Terrace breakfast</strong><br>granola, fruit and a filter coffee, until 11:00</span><span class="price">$9.50</span></div>
</div>
<p>Members collect points on every summer offer as usual.</p>
`,
  ),
  'news/jazz': page(
    'Live jazz',
    1,
    `
<h1>Live jazz on the terrace every Friday</h1>
<img src="../img/news-jazz.png" alt="" width="800" height="450" class="wide">
<p>From June to September the Harbour Trio plays on the terrace every Friday from 18:30 to 21:00. We stay
open late on those nights, with the bar menu and the kitchen until 20:30.</p>
<p>Entry is free; members can book a table in the app until 16:00 on the day.</p>
`,
  ),
  'news/brunch': page(
    'Double points on brunch',
    1,
    `
<h1>Double points on all brunch orders this month</h1>
<img src="../img/news-brunch.png" alt="" width="800" height="450" class="wide">
<p>Every brunch order on Saturdays and Sundays this month earns twice the points. Show your member card
when you order; the extra points arrive with the normal ones.</p>
<p>Brunch is served from 9:00 to 14:00. The offer follows the <a href="../terms">member terms</a>.</p>
`,
  ),
  'news/chef': page(
    'Our new head chef',
    1,
    `
<h1>Meet our new head chef</h1>
<img src="../img/news-chef.png" alt="" width="800" height="450" class="wide">
<p>Marta joins us from a bakery up the coast and brings her sourdough with her. Look out for her new
lunch plates from next Monday, and for the sourdough on the counter every morning from 8:00.</p>
<p>Members get a slice of her cardamom bun free with any coffee during her first week.</p>
`,
  ),
  // Pages for trying the in-app browser: where each kind of link leads, and the marked pages.
  'browser/links': page(
    'Links of every kind',
    1,
    `
<h1>Links of every kind</h1>
<p class="lead">Each link below is of another kind; the app decides what opens.</p>
<ul>
<li><a href="next">The next page</a></li>
<li><a href="https://demo.example/elsewhere">A page on another site</a></li>
<li><a href="tel:+15550100">Call the café</a></li>
<li><a href="mailto:hello@demo.example">Write to the café</a></li>
<li><a href="javascript:alert(document.cookie)">A script link</a></li>
<li><a href="harbourapp://points">A link into another app</a></li>
<li><a href="data:text/html,%3Ch1%3EHello%3C%2Fh1%3E">A data link</a></li>
<li><a href="file:///etc/hosts">A file on the device</a></li>
<li><a href="intent://scan/#Intent;scheme=zxing;end">An Android intent</a></li>
<li><a href="">An empty link</a></li>
</ul>
`,
  ),
  'browser/next': page(
    'The next page',
    1,
    `
<h1>The next page</h1>
<p class="lead">You followed a link inside the app's browser.</p>
<p><a href="links">Back to the list of links</a></p>
`,
  ),
  // Opened as eventcal/event.php?id=…#addevent%7C%7Cdate%7C%7Cfrom%7C%7Cto%7C%7Ctitle%7C%7C…%7C%7Cplace:
  // the event rides in the fragment of the address.
  'eventcal/event.php': page(
    'Tasting night',
    1,
    `
<h1>Tasting night</h1>
<p class="lead">Single-origin coffees from three continents, with the roaster.</p>
<p>The app offers to put this event into your calendar.</p>
`,
  ),
  'browser/ZIZE2-room': page(
    'Video call',
    1,
    `
<h1>Video call with the front desk</h1>
<p class="lead">This page needs the camera and the microphone.</p>
`,
  ),
  // Opened as empSchedular/?key=…&lat={##LATITUDE##}&lng={##LONGITUDE##}; the app fills the position.
  'empSchedular/': page(
    'Shifts',
    1,
    `
<h1>Your shifts</h1>
<p class="lead">Check in when you arrive at the café.</p>
`,
  ),
  // The staff job portal the lounge web view opens: a job list, and a job view asking for a photo.
  'jobs/portal': page(
    'Job portal',
    1,
    `
<h1>Assigned jobs</h1>
<p class="lead">Job 12: terrace set-up for Friday's jazz night.</p>
<p><a href="portal?controller=pjLoad&amp;action=pjActionMyJobs">My jobs</a></p>
<p><a href="portal?controller=pjLoad&amp;action=pjActionMyJobsView&amp;camera=true&amp;id=12&amp;fid=34">Add a photo to job 12</a></p>
`,
  ),
  // The lounge's own page, which the hanger card opens while no hanger is assigned.
  'lounge/': page(
    'Harbour Lounge',
    1,
    `
<h1>Harbour Lounge</h1>
<p class="lead">Leave your coat with us at the door; your hanger number shows in the app.</p>
<p>Open daily from 17:00 to 23:00 at 120 Harbour Street.</p>
`,
  ),
  // A one-line strip the home screen shows above its tiles, so no header or footer.
  ticker: `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Harbour Demo Café news</title>
<style>
  body { margin: 0; height: 44px; display: flex; align-items: center; overflow: hidden; background: #A3231F;
    color: #FFFFFF; font: 600 15px/1 Lato, 'Helvetica Neue', Arial, sans-serif; white-space: nowrap; }
  p { margin: 0; padding: 0 16px; }
  span { color: #E9B449; margin: 0 10px; }
</style>
</head>
<body>
<p>Double points on brunch this month<span>•</span>Live jazz on the terrace every Friday<span>•</span>Iced drinks from $3.50</p>
</body>
</html>
`,
};

/** Page paths below the demo site ("" is its home page) and their HTML. */
export const SITE_PAGES: Readonly<Record<string, string>> = pages;
