/*
 * Runs the simulator as a process of its own until SIGINT or SIGTERM closes it.
 */
import { startSimulator } from './server';

/**
 * An empty variable counts as unset; Number('') would give port 0.
 */
const num = (v: string | undefined, d: number) => (v === undefined || v === '' ? d : Number(v));

const sim = await startSimulator({
  host: process.env.SIM_HOST ?? '127.0.0.1',
  configPort: num(process.env.SIM_CONFIG_PORT, 3055),
  warehousePort: num(process.env.SIM_WAREHOUSE_PORT, 8080),
  apiPort: num(process.env.SIM_API_PORT, 9505),
});

const stop = () => void sim.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
