// The push service's project files (google-services.json, GoogleService-Info.plist)
// hold the project's credentials, so they stay out of the repo: a native build
// points at them through GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST.
// Everything else is in app.json.
module.exports = ({ config }) => {
  const androidFile = process.env.GOOGLE_SERVICES_JSON;
  const iosFile = process.env.GOOGLE_SERVICE_INFO_PLIST;
  return {
    ...config,
    android: { ...config.android, ...(androidFile ? { googleServicesFile: androidFile } : {}) },
    ios: { ...config.ios, ...(iosFile ? { googleServicesFile: iosFile } : {}) },
  };
};
