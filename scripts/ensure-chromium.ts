// Browser tests run in the machine's own Chromium. On a fresh Debian machine, as root, install it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium';

const HOW =
  'Browser tests need Chromium: install it (Debian: `apt-get install chromium fonts-wqy-microhei`) or set CHROMIUM_PATH to its executable.';

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  // A CHROMIUM_PATH that is set rules the install out: findChromium gives undefined for an
  // unusable path without trying PATH, so new packages would not change its answer.
  if (!process.env.CHROMIUM_PATH && isRoot && existsSync('/etc/debian_version')) {
    console.log(
      'Chromium not found: installing Debian packages chromium and fonts-wqy-microhei with apt-get…',
    );
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-wqy-microhei'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  // Asked again because the install may have been skipped; a failing apt-get makes execFileSync
  // throw before this point.
  if (!findChromium()) {
    console.error(HOW);
    process.exit(1);
  }
}
