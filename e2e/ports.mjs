// The ports of 127.0.0.1 the browser journeys and the fault sweep bind. Each can be moved, so that
// several checkouts test on one machine at once; `npm test` builds the web app against them.
const port = (name, fallback) => Number(process.env[name] ?? fallback);

export const journeyPorts = {
  service: port('ZINTARA_E2E_SERVICE_PORT', 18787),
  emulator: port('ZINTARA_E2E_EMULATOR_PORT', 19099),
  web: port('ZINTARA_E2E_WEB_PORT', 18081),
};

export const faultPorts = {
  service: port('ZINTARA_E2E_FAULTS_SERVICE_PORT', 28787),
  emulator: port('ZINTARA_E2E_FAULTS_EMULATOR_PORT', 29099),
  web: port('ZINTARA_E2E_FAULTS_WEB_PORT', 28081),
};

/** @param {{ service: number, emulator: number, web: number }} ports */
export function originsOf(ports) {
  return {
    service: `http://127.0.0.1:${ports.service}/`,
    emulator: `http://127.0.0.1:${ports.emulator}`,
    web: `http://127.0.0.1:${ports.web}`,
  };
}
