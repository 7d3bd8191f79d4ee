// The app's configuration is app.json. This only stops a preview or store build whose patient API
// address is missing or is not https: such a build would talk to the phone itself (the sandbox's
// address is the default) or show nothing but its refused-address page.
module.exports = ({ config }) => {
  const profile = process.env.EAS_BUILD_PROFILE;
  if (profile === undefined || profile === 'development') return config;
  const address = (process.env.EXPO_PUBLIC_PATIENT_API_URL ?? '').trim();
  if (!/^https:\/\/[a-z0-9.-]+(:\d{1,5})?(\/\S*)?$/i.test(address)) {
    throw new Error(
      `The ${profile} build needs EXPO_PUBLIC_PATIENT_API_URL set to the practice's https address, ` +
        `not ${JSON.stringify(address)}. Set it for the "${profile}" environment with ` +
        '`eas env:create`, or under the profile\'s "env" in eas.json ' +
        '(README.md, "Build for iOS and Android").',
    );
  }
  return config;
};
