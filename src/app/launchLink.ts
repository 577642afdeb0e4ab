// The launch-link routine, run by the show step.
import type { HxApp } from './index'

export async function runLaunchLink(_app: HxApp): Promise<void> {}
