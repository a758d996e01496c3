/*
 * Opens the home as the seeded passenger, reloads it and prints what the tab shows and logs
 * together with the sandbox's requests, then saves a screenshot. The listeners go on before the
 * reload, so messages from that second load are collected.
 */
import { seededPassenger } from '../sandbox/peers/gateway/seedData';
import { openBed } from './bed';
import { openHome } from './signedInHome';

it('debug', async () => {
  const bed = await openBed();
  const tab = await openHome(bed, { clientId: seededPassenger.clientId, name: 'Marina', sessionToken: seededPassenger.sessionToken });
  const logs: string[] = [];
  tab.page.on('console', (m) => logs.push(m.text()));
  tab.page.on('pageerror', (e) => logs.push('ERR ' + e.message));
  await tab.page.reload();
  await new Promise((r) => setTimeout(r, 12000));
  console.log(await tab.page.evaluate(() => document.body.innerText));
  console.log(logs.join('\n'));
  console.log(bed.sandbox.state.log.map((e) => `${e.method} ${e.path} ${e.status}`).join('\n'));
  await tab.page.screenshot({ path: '/tmp/wt-issue15/home.png' });
  await tab.close();
  await bed.close();
}, 60000);
