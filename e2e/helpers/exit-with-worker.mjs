// Loaded into each journey worker's stand-in: its stdin is a pipe from the worker, which closes
// however the worker ends, so a killed worker leaves no stand-in holding its port.
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
