// Push set-up, run once by the launch step.
import type { HxApp } from './index'

export function setUpPush(_app: HxApp): void {}
