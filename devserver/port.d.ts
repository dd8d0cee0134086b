/** The stand-in's port: DEVSERVER_PORT, 8088 when unset. */
export function standInPort(env?: NodeJS.ProcessEnv): number;
/** The one line given when the port is in use. */
export function portTakenLine(port: number): string;
/** Whether the port can be listened on at 127.0.0.1; failures other than a taken port are thrown. */
export function isPortFree(port: number): Promise<boolean>;
