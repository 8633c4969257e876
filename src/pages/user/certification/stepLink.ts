/** The stand-alone step routes: a link to one step opens the certification there. */
import { onLoad, usePageScope } from '@/platform'

/** The user's record decides: a first application always starts at the first step. */
export function useStepLink(step: 1 | 2 | 3): void {
  const { redirectTo } = usePageScope()
  onLoad(() => void redirectTo(`/pages/user/certification/main?step=${step}`))
}
