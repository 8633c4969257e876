import { beforeEach } from 'vitest'
import { screenshotOpenApps } from './harness.ts'

// Apps started in a beforeAll are not tied to one test: screenshot them on any failure.
beforeEach(({ task, onTestFailed }) => {
  onTestFailed(async () => {
    await screenshotOpenApps(task.name)
  })
})
