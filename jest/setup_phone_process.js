// React Native's process is a plain object holding env; Node's (nextTick, versions, platform,
// hrtime, on…) is gone, and so is its "[object process]" tag that libraries read as "Node".
// Jest's own matchers still read the working directory and the output streams as they run, so
// those three stay; nothing in the app reaches for them.
const node = globalThis.process;
globalThis.process = {
  env: { ...node.env, NODE_ENV: node.env.NODE_ENV ?? 'test' },
  cwd: () => node.cwd(),
  stdout: node.stdout,
  stderr: node.stderr,
};
