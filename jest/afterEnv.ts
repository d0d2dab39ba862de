// On a busy machine a screen can take more than the library's one second to settle; a wait
// gives up after five, well inside the test's own limit (jest.config.js).
import { configure } from '@testing-library/react-native'

configure({ asyncUtilTimeout: 5000 })
