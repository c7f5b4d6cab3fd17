// Makes import cycles errors, as well as any import from server/ into src/ outside api/ and
// format/: src/api/books passes, src/screens/quiz/PlayQuizController does not.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'server-not-into-app',
      comment: 'The server may share the endpoint contract, nothing else of the app.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/(api|format)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '(node_modules|dist)' },
  },
};
