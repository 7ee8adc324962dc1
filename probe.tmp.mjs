/*
 * Attaches to a Chromium already listening on port 9333, adds two iframes to its first page, and
 * logs how they look from the parent page and then from a second connection.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.connectOverCDP('http://127.0.0.1:9333');
const page = browser.contexts()[0].pages()[0];
await page.evaluate(([a,b]) => { for (const src of [a,b]) { const f = document.createElement('iframe'); f.src = src; document.body.append(f); } }, ['http://127.0.0.1:47810/', 'http://localhost:47821/index.html?frame']);
await new Promise(r => setTimeout(r, 3000));
for (const f of page.frames()) console.log(f.url(), f === page.mainFrame());
// For a cross-origin frame contentDocument is null and reading location.href throws, which gives
// 'x-origin'.
console.log(await page.evaluate(() => [...document.querySelectorAll('iframe')].map(f => { try { return f.contentDocument?.readyState + ' ' + f.contentWindow.location.href; } catch (e) { return 'x-origin'; } })));
await browser.close();
const b2 = await chromium.connectOverCDP('http://127.0.0.1:9333');
const p2 = b2.contexts()[0].pages()[0];
// An evaluation that never settles would hang the loop; the race moves on after three seconds.
for (const f of p2.frames()) { console.log(f.url(), await Promise.race([f.evaluate(() => typeof window.DesktopBridge), new Promise(r => setTimeout(() => r('timeout'), 3000))])); }
await b2.close();
