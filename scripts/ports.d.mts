// Types of ports.mjs for the TypeScript that imports it.
export function tryPort(port: number): Promise<number>
export function choosePort(variable: string, preferred: number): Promise<number>
