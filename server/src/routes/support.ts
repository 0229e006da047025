/*
 * Serves the help screens: city helplines, the problem list and the question tree, and stores the
 * answers drivers give. The problem list and the tree are sent whole in id order and need no
 * token. Helplines and answers do.
 */
import { type Hono, type MiddlewareHandler } from 'hono';

import { cityIdOf } from '../fleetQueries';
import { Form } from '../forms';
import { type AppEnv, ownDriverId, singleElement } from '../http';
import { type ServerContext } from '../serverContext';

export function registerSupportRoutes(
  app: Hono<AppEnv>,
  ctx: ServerContext,
  auth: MiddlewareHandler<AppEnv>,
): void {
  const helplines = ctx.db.prepare(
    `SELECT id, city_id AS city, team, name, contact_number FROM helplines
     WHERE city_id = ? ORDER BY position`,
  );
  const problems = ctx.db.prepare(
    `SELECT id, language_id AS Language_id, language_name AS Language_name, problem,
       first_question_id FROM chat_problems ORDER BY id`,
  );
  // A question answered only by typing (no option text at all) carries an empty option id,
  // as the operator's tree does; "NA" questions keep theirs.
  const chatRows = ctx.db.prepare(
    `SELECT id, question_id, question,
       CASE WHEN option_type IS NULL THEN '' ELSE option_id END AS option_id, option_type,
       next_question_id AS next_question_id_id FROM chat_rows ORDER BY id`,
  );
  // Problem, city, question and option are stored as the form's text, without being looked up in
  // the chat tables here.
  const insertResponse = ctx.db.prepare(
    `INSERT INTO chat_responses (driver_id, problem, city, question, option, response, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  app.get('/api/helpline/:city', auth, (c) => {
    const cityId = cityIdOf(ctx, singleElement(c, '/api/helpline/', false));
    // A city that resolves to no id gives an empty list, not an error.
    return c.json(cityId === undefined ? [] : helplines.all(cityId));
  });

  app.get('/api/language_list/', (c) => c.json(problems.all()));

  app.get('/api/chat_list/', (c) => c.json(chatRows.all()));

  app.post('/api/response_create/', auth, async (c) => {
    const form = await Form.read(c, ctx.settings.formPartLimit);
    // The arguments are evaluated before the insert runs, so an answer in another driver's name
    // throws in ownDriverId and nothing is stored. A missing city or option becomes empty text,
    // but a missing response stays null, which keeps "no response" distinct from an empty one.
    const result = insertResponse.run(
      ownDriverId(c, form.text('driver')),
      form.text('problem'),
      form.optionalText('city') ?? '',
      form.text('question'),
      form.optionalText('option') ?? '',
      form.optionalText('response') ?? null,
      ctx.now().toISOString(),
    );
    return c.json({ id: Number(result.lastInsertRowid), message: 'Response recorded' });
  });
}
