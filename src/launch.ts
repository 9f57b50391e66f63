// The page's entry: the launch screen in index.html paints first, then the app's code runs.
import { whenLaunchScreenPainted } from '@/platform/launch-screen'

whenLaunchScreenPainted(() => void import('./main'))
