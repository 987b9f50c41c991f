// The launch activity must start the component that index.ts registers.
const { withMainActivity } = require('expo/config-plugins');

const NAME = 'apptarvik';

module.exports = function withMainComponent(config) {
  return withMainActivity(config, (mod) => {
    const src = mod.modResults.contents;
    // $1 puts back everything before the quoted name, so both the assignment form and the return
    // form keep their shape.
    const next = src.replace(/(getMainComponentName\(\)\s*(?::\s*String\s*)?(?:=|\{\s*return)\s*)"[^"]*"/, `$1"${NAME}"`);
    // Checks the result, not whether a replacement happened, so a file that already has the name
    // passes.
    if (!next.includes(`"${NAME}"`)) {
      throw new Error('with-main-component: getMainComponentName not found in MainActivity');
    }
    mod.modResults.contents = next;
    return mod;
  });
};
