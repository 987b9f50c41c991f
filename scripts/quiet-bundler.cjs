// Loaded into the bundler's process by `npm start` (node --require): drops React's console hint
// about its DevTools, which the bundler forwards from the browser raw, format codes and all
// ("%cDownload the React DevTools … font-weight:bold"). Everything else passes as written.
const { Buffer } = require('node:buffer');

const NOISE = /Download the React DevTools/;

for (const stream of [process.stdout, process.stderr]) {
  const write = stream.write.bind(stream);
  stream.write = (chunk, encoding, callback) => {
    if ((typeof chunk === 'string' || Buffer.isBuffer(chunk)) && NOISE.test(chunk.toString())) {
      const kept = chunk
        .toString()
        .split('\n')
        .filter((line) => !NOISE.test(line))
        .join('\n');
      const done = typeof encoding === 'function' ? encoding : callback;
      if (kept.trim() === '') {
        if (done) process.nextTick(done);
        return true;
      }
      return typeof encoding === 'function' ? write(kept, encoding) : write(kept, encoding, callback);
    }
    return write(chunk, encoding, callback);
  };
}
