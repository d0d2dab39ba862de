/*
 * Gives tests one shared reporter that keeps its reports in memory.
 */
import { createMemoryReporter } from './memoryReporter'

export const errorReporting = createMemoryReporter()
