/** Where the simulator finds the module and the sandbox; served by the simulator's server. */
export interface SimulatorConfig {
  readonly moduleUrl: string;
  readonly sandboxUrl: string;
}

export async function loadSimulatorConfig(): Promise<SimulatorConfig> {
  const response = await fetch('/config.json');
  return (await response.json()) as SimulatorConfig;
}
