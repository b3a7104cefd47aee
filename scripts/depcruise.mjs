// dependency-cruiser's own command refuses Node 20 (it asks for 22 or later), while its cruise
// runs there; this runs the same cruise through the tool's API and reports the way `depcruise`
// does: node scripts/depcruise.mjs <files or folders...> [--config <file>] [--output-type <type>]
import { resolve } from 'path';
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';

function takeOption(args, names, fallback) {
  const at = args.findIndex((arg) => names.includes(arg));
  if (at < 0) return fallback;
  const [, value] = args.splice(at, 2);
  if (value === undefined) throw new Error(`${args[at] ?? names[0]} needs a value`);
  return value;
}

const args = process.argv.slice(2);
const configFile = takeOption(args, ['--config', '-c'], '.dependency-cruiser.js');
const outputType = takeOption(args, ['--output-type', '-T'], 'err');
if (args.length === 0) {
  process.stderr.write('Usage: node scripts/depcruise.mjs <files or folders...> [--config <file>] [--output-type <type>]\n');
  process.exit(2);
}

const options = await extractDepcruiseOptions(resolve(configFile));
const result = await cruise(args, { ...options, outputType });
process.stdout.write(typeof result.output === 'string' ? result.output : JSON.stringify(result.output));
process.exitCode = result.exitCode;
