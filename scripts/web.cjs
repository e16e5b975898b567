// `npm run web`: the Expo dev server for the browser. Expo opens the page in a
// desktop browser and exits with an error when none can be started (a terminal
// on a server, a container). Without a desktop to show one, it only prints the
// address. Any arguments are passed on (`npm run web -- --port 8082`).
const { spawn, spawnSync } = require('node:child_process');

/** Whether a browser can be started on this machine: a desktop session, or a BROWSER of the user's choice. */
function canOpenBrowser(env = process.env, platform = process.platform, hasCommand = commandExists) {
  if (env.BROWSER !== undefined && env.BROWSER.trim() !== '') return true;
  if (platform === 'darwin' || platform === 'win32') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY) && hasCommand('xdg-open');
}

function commandExists(name) {
  return spawnSync('sh', ['-c', 'command -v "$1"', 'sh', name], { stdio: 'ignore' }).status === 0;
}

/** The environment Expo starts with: BROWSER=none where no browser can be opened. */
function webEnvironment(env = process.env, platform = process.platform, hasCommand = commandExists) {
  return canOpenBrowser(env, platform, hasCommand) ? { ...env } : { ...env, BROWSER: 'none' };
}

module.exports = { canOpenBrowser, webEnvironment };

if (require.main === module) {
  const child = spawn('npx', ['expo', 'start', '--web', '--offline', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: webEnvironment(),
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
