/**
 * Starts the demo school service alone:
 *   npm run service -- [--port 8080] [--host 127.0.0.1] [--web dist] [--token-lifetime SECONDS]
 *                      [--dev-routes] [--news-items N] [--public-url URL] [--cors-origin ORIGIN ...]
 */
import { devKeyLine } from './devKey';
import { SERVICE_PREFIX } from './paths';
import { MAX_NEWS_ITEMS } from './seed';
import { DEFAULT_PORT, startService, type ServiceOptions } from './service';

/**
 * Carries `help` next to the service options, so parseArgs can hand back one object and main can
 * pass that same object on to startService.
 */
export type CliOptions = ServiceOptions & { help?: boolean };

/**
 * Starts from defaults and lets each option overwrite its field, so the last of two `--port`
 * options wins. Only `--cors-origin` collects its values. An unknown word throws, which main turns
 * into exit code 2.
 */
export function parseArgs(argv: readonly string[]): CliOptions {
  const options: CliOptions = { port: DEFAULT_PORT, devRoutes: false, corsOrigins: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves `i` on to the value, so the loop's own `i++` then lands on the next option. It must
    // therefore be called exactly once for each option that takes a value.
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    const whole = (text: string, name: string, min: number, max: number) => {
      // The pattern is tested first because Number would also accept an empty text, "1e3" or
      // "80.5". With digits only, "-1" is refused before the range is looked at.
      if (!/^[0-9]+$/.test(text) || Number(text) < min || Number(text) > max)
        throw new Error(`${name}: bad number ${text}`);
      return Number(text);
    };
    switch (arg) {
      case '--port':
        options.port = whole(value(), '--port', 0, 65535);
        break;
      case '--host':
        options.host = value();
        break;
      case '--web':
        options.webDir = value();
        break;
      case '--token-lifetime':
        // The upper limit is ten years of 365 days, 315360000 seconds; zero is refused.
        options.tokenLifetimeSeconds = whole(value(), '--token-lifetime', 1, 10 * 365 * 86400);
        break;
      case '--dev-routes':
        options.devRoutes = true;
        break;
      case '--news-items':
        options.newsItems = whole(value(), '--news-items', 0, MAX_NEWS_ITEMS);
        break;
      case '--public-url':
        options.publicUrl = value();
        break;
      case '--cors-origin':
        options.corsOrigins?.push(value());
        break;
      case '--help':
      case '-h':
        options.help = true;
        break;
      default:
        throw new Error(`Unknown option ${arg}`);
    }
  }
  return options;
}

export const USAGE =
  'npm run service -- [--port 8080] [--host 127.0.0.1] [--web dist] [--token-lifetime SECONDS] [--dev-routes] ' +
  `[--news-items 0..${MAX_NEWS_ITEMS}] [--public-url URL] [--cors-origin ORIGIN]`;

/** The start-up line about the development routes, with their key when they are on. */
export function devRoutesLine(devKey: string | null): string {
  return devKey ? devKeyLine(devKey) : 'Development routes under /dev/: off (start with --dev-routes to turn them on)';
}

/**
 * A thrown value can be of any type, and `typeof null` is also "object", hence both tests before
 * `code` is read.
 */
export function isPortBusy(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'EADDRINUSE';
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // Setting the code and returning lets pending output finish. Bad arguments give 2, a failed
    // start gives 1.
    process.exitCode = 2;
    return;
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  try {
    const service = await startService(options);
    console.log(`Demo school service on ${service.url}${options.webDir ? ' (web build at /)' : ''}`);
    console.log(`Service base URL: ${service.url}${SERVICE_PREFIX}`);
    console.log(devRoutesLine(service.devKey));
    console.log('Stop with Ctrl+C.');
    // Exits only after close() has resolved. Because of `once`, a second Ctrl+C finds no listener
    // and ends the process at once.
    const stop = () => {
      void service.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    if (isPortBusy(error)) {
      console.error(
        `Port ${options.port} on ${options.host ?? '127.0.0.1'} is busy: another program (perhaps another demo service) is listening there. Stop it or choose another port with --port.`,
      );
    } else {
      console.error(`The service could not start: ${error instanceof Error ? error.message : String(error)}`);
    }
    process.exitCode = 1;
  }
}

// Starts the service only when run directly, so importing parseArgs or isPortBusy has no side
// effect.
if (require.main === module) void main();
