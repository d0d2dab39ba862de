import { chatPhotoSource, returnToChatSource } from './chatPhotoReturn'

const nav = (routes: string[]) => ({
  getState: () => ({ routes: routes.map((name) => ({ name })) }),
  popTo: jest.fn(),
  goBack: jest.fn(),
})
const addImage = { data: { uri: 'data:image/jpeg;base64,AA' } }

describe('returning a chat photo', () => {
  it.each([
    [
      'to the solution screen, merged',
      'InstantSolverScreen',
      { addImage },
      ['InstantSolverScreen', { addImage }, { merge: true }],
    ],
    [
      'to the solution screen, closed',
      'InstantSolverScreen',
      {},
      ['InstantSolverScreen', {}, { merge: true }],
    ],
    [
      'to the chat screen, replaced',
      'ChatScreen',
      { conversationId: null, addImage },
      ['ChatScreen', { conversationId: null, addImage }],
    ],
    ['to the chat screen, closed', 'ChatScreen', {}, ['ChatScreen', {}, { merge: true }]],
  ] as const)('%s', (_name, source, params, call) => {
    const navigation = nav(['HomeScreen', source, 'ChatCameraScreen', 'ChatImagePreviewScreen'])
    returnToChatSource(navigation, source, params)
    // The whole argument list is compared, so the replaced chat case, with two arguments, would
    // fail if a merge option were passed along with its photo.
    expect(navigation.popTo).toHaveBeenCalledWith(...call)
  })

  it('only goes back when no such chat view is below', () => {
    const navigation = nav(['HomeScreen', 'ChatCameraScreen', 'ChatImagePreviewScreen'])
    returnToChatSource(navigation, 'InstantSolverScreen', { addImage })
    expect(navigation.popTo).not.toHaveBeenCalled()
    expect(navigation.goBack).toHaveBeenCalled()
  })

  // Any name other than the solution screen's, a missing one included, falls back to the chat
  // screen.
  it.each([
    ['InstantSolverScreen', 'InstantSolverScreen'],
    [undefined, 'ChatScreen'],
    ['SomewhereElse', 'ChatScreen'],
  ])('source %s is %s', (given, expected) => {
    expect(chatPhotoSource(given)).toBe(expected)
  })
})
