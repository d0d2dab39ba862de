import { getOptionalConfigString } from '@/services/config/config'
import type { SolutionRecord } from '@/solver/types'

// The problem photo sits in the back end's upload storage; each build names its own copy.
const imageUrl = getOptionalConfigString('MOCKED_SOLUTION_IMAGE_URL')

/**
 * A sample solution for the solution screen: a Polish word problem on prices with its
 * English translation, solved in one method of five steps. It has no `type`, which the
 * solution screen does not read.
 */
export const mockedSolution = {
  id: 265,
  problemImageUrls: imageUrl ? [imageUrl] : [],
  problem:
    'Zeszyt i dwa ołówki kosztują razem 11 zł. Zeszyt jest o 5 zł droższy od ołówka. ' +
    'Ile kosztuje jeden ołówek?\n' +
    '(A notebook and two pencils cost 11 zł together. The notebook costs 5 zł more than a ' +
    'pencil. How much does one pencil cost?)',
  methods: [
    {
      id: 265000,
      name: 'Default method 1',
      conversationId: null,
      points: 2,
      steps: [
        {
          id: 265000,
          type: 'interpret_represent',
          description: 'Define variables and set up the first equation',
          math:
            'Let \\(n\\) be the price of the notebook and \\(p\\) the price of one pencil, in zł.\n' +
            'The notebook and two pencils cost 11 zł:\n' +
            '\\(n + 2p = 11\\)\n\n',
          conversationId: null,
        },
        {
          id: 265001,
          type: 'interpret_represent',
          description: 'Set up the second equation',
          math: 'The notebook costs 5 zł more than a pencil:\n\\(n = p + 5\\)\n\n',
          conversationId: null,
        },
        {
          id: 265002,
          type: 'substitute_eliminate',
          description: 'Substitute the second equation into the first equation',
          math: 'Put \\(n = p + 5\\) into \\(n + 2p = 11\\):\n\\((p + 5) + 2p = 11\\)\n\n',
          conversationId: null,
        },
        {
          id: 265003,
          type: 'compute_simplify',
          description: 'Solve for \\(p\\)',
          math:
            'Combine the terms: \\(3p + 5 = 11\\)\n' +
            'Subtract 5 from both sides: \\(3p = 6\\)\n' +
            'Divide both sides by 3: \\(p = 2\\)\n\n',
          conversationId: null,
        },
        {
          id: 265004,
          type: 'final_answer',
          description: 'Final answer',
          math: 'One pencil costs \\(\\boxed{2 \\text{ zł}}\\).',
          conversationId: null,
        },
      ],
    },
  ],
  language: 'en-US',
} satisfies Omit<SolutionRecord, 'type'>
