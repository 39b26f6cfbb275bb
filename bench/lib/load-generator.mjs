// The load generator, in a process of its own: node load-generator.mjs '<autocannon options as JSON>'.
// Prints the figures the bench reads as one JSON line.
import autocannon from "autocannon";

const options = JSON.parse(process.argv[2]);
const result = await autocannon(options);
const figures = {
  rps: result.requests.average,
  requests: result.requests.total,
  p50: result.latency.p50,
  p99: result.latency.p99,
  bytesPerRequest: result.requests.total > 0 ? result.throughput.total / result.requests.total : 0,
  statusCodes: result.statusCodeStats,
  non2xx: result.non2xx,
  errors: result.errors,
  timeouts: result.timeouts,
};
console.log(JSON.stringify(figures));
