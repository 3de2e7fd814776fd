// What guide:new and guide:add-page print once they are done: where to go from there.

/**
 * @param {string} folder the guide's folder, from the project root
 * @param {readonly string[]} documents the documents to write, from the folder
 * @param {string} [language] a language other than English the guide was made in
 */
export function nextSteps(folder, documents, language) {
  const translate = language
    ? [
        `     In ${language}: translate the app's own words under "strings" in ${folder}/manifest.json (English for now),`,
        '     and the texts of the manifest (titles, the notice, the prompt, About) and of the documents.',
      ]
    : [];
  return [
    'Next:',
    `  1. Choose the guide: put VITE_CONTENT_DIR=${folder} into .env (for npm run dev and npm start).`,
    '  2. Look at it: npm run dev (edits reload), or npm start (the production build, on http://127.0.0.1:5173).',
    `  3. Write the pages: ${documents.map((d) => `${folder}/${d}`).join(', ')}.`,
    `     Texts, colours, tiles and the drawer are in ${folder}/manifest.json; more pages: npm run guide:add-page -- ${folder} "<Title>".`,
    ...translate,
    '  4. Check it: npm run guide:check.',
    '  5. Before a release: the checklist in docs/content.md ("A new guide: the release checklist").',
  ].join('\n');
}
