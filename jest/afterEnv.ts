// On a busy machine a screen can take more than the library's one second to settle; a wait
// gives up after five, well inside the test's own limit (jest.config.js). The pure entry sets
// the limit without adding the library's clean-up to files that never render.
import { configure } from '@testing-library/react-native/pure'

configure({ asyncUtilTimeout: 5000 })
