/**
 * `npm run imports`: fails when modules of the app import each other in a circle at run
 * time (an import of types only is no part of a circle: it leaves nothing behind). Test
 * files and the test helpers are left out; they may import what they test from anywhere.
 */
import { importCircles, importGraph } from './import_graph';

const TEST_MODULES = /\.test\.tsx?$|^src\/test-|^src\/toolkit\/test_context\.tsx$|_tests\.ts$/;

const edges = importGraph('src', (path) => !TEST_MODULES.test(path));
const circles = importCircles(edges);
if (circles.length === 0) {
  console.log(`No import circles among the app's modules (${edges.length} run-time imports).`);
} else {
  console.error(`${circles.length} import circle(s) among the app's modules:`);
  for (const circle of circles) console.error(`  ${circle.join(' <-> ')}`);
  process.exitCode = 1;
}
