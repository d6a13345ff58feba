// The benchmarks run the app's services under Node, where a stylesheet that a module imports has
// nothing to do: it loads as an empty module.
import { register } from 'node:module';

const hooks = `
export async function load(url, context, next) {
  if (new URL(url).pathname.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
