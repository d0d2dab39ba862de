// Prints the ports the tests use, as shell assignments, for scripts/demo.sh.
import { BACKEND_PORT, WEB_PORT } from './ports'

console.log(`BACKEND_PORT=${BACKEND_PORT}\nWEB_PORT=${WEB_PORT}`)
