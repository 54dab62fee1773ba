/*
 * Covers the tools around the lessons: previous papers, notices and plan templates for everyone,
 * then recall cards, mistakes, bookmarks, a revision plan, a journal and a daily digest for one
 * signed-in student. The public handlers come first, and the guards registered after them protect
 * the rest. Saved items mostly hold ids or topic keys, so their text, topic and subject are looked
 * up in the catalogue on each read, and a handler must cope when a lookup finds nothing. Handlers
 * that change state take the time from the shared clock and record the activity, apart from the
 * one that starts a plan.
 */
import { Hono } from 'hono';
import { optionId, type Catalogue } from '../content/catalogue.ts';
import { paperRecord, questionRecord } from '../content/records.ts';
import { topicMastery, topicsByWeakness } from '../domain/mastery.ts';
import { dueCards, reviewCard } from '../domain/srs.ts';
import { requireStudent, signedIn } from '../http/auth_guard.ts';
import { optionalText, pathInt, readJsonObject, requiredInt, requiredText } from '../http/body.ts';
import type { ServiceEnv } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import { badRequest, HttpError, notFound } from '../http/errors.ts';
import { dayKey, isDayKey } from '../state/dates.ts';
import {
  planFromTemplate,
  recordActivity,
  streak,
  type RevisionPlan,
  type StudentState,
} from '../state/student.ts';

// Per-student lists that requests add to are bounded, so one student cannot fill the memory.
const maxListEntries = 1000;
/**
 * Written out once for the error messages, where it reads 1,000.
 */
const listCapText = maxListEntries.toLocaleString('en-IN');

const subjectColors: Record<string, string> = {
  'Quantitative Aptitude': '#3D8B5F',
  'Reasoning Ability': '#C2912E',
  'English Language': '#E0643C',
  'General Studies': '#2F6DB5',
  'General Science': '#7A5CC2',
  'Odisha GK': '#B8475E',
};

/**
 * Sums a plan up without its items. An item is done when completedAt is set, the same test
 * planItems uses, so the fraction and the flags agree. A plan with no items gives 0 instead of
 * dividing by zero.
 */
function planRecord(plan: RevisionPlan) {
  return {
    id: plan.id,
    exam_id: Number(plan.examId),
    template_id: plan.templateId,
    start_date: plan.startDate,
    target_exam_date: plan.targetExamDate,
    is_active: 1,
    // A fraction of 1, as the app reads it (5 of 12 done is 0.417).
    progress_percentage:
      plan.items.length === 0
        ? 0
        : Math.round((plan.items.filter((i) => i.completedAt !== null).length / plan.items.length) * 1000) /
          1000,
  };
}

/**
 * Topics are looked up in the plan's own exam, so a plan keeps its subjects after the student
 * changes exam. An item without a topic key, or whose key finds no topic, has null in the subject
 * and topic fields.
 */
function planItems(catalogue: Catalogue, plan: RevisionPlan) {
  return plan.items.map((item) => {
    const topic = item.topicKey ? catalogue.topicForKey(item.topicKey, plan.examId) : undefined;
    return {
      id: item.id,
      plan_id: plan.id,
      week_number: item.week,
      subject_id: topic?.subject.id ?? null,
      topic_id: topic?.id ?? null,
      item_type: item.type,
      title: item.title,
      scheduled_date: item.scheduledDate,
      is_completed: item.completedAt === null ? 0 : 1,
      completed_at: item.completedAt,
      subject_name: topic?.subject.name ?? null,
      topic_name: topic?.name ?? null,
    };
  });
}

/**
 * Takes the catalogue and exam first and returns the function that flatMap needs. That function
 * gives a list of one record, or an empty list when the question is not in the catalogue, so such
 * a card drops out of the queue without an error.
 */
function cardRecord(catalogue: Catalogue, examId: string) {
  return (card: StudentState['srs'][number]) => {
    const question = catalogue.question(card.questionId);
    return question
      ? [
          {
            card_id: card.cardId,
            repetition_count: card.repetitionCount,
            interval_days: card.intervalDays,
            easiness_factor: card.easinessFactor,
            next_review_date: card.nextReview,
            question: questionRecord(catalogue, question, { examId }),
          },
        ]
      : [];
  };
}

/** Previous-year papers, recall cards, the error notebook, bookmarks, plans, journal and the rest. */
export function studyToolRoutes() {
  const routes = new Hono<ServiceEnv>();

  routes.get('/pyp', (c) => {
    const examId = c.req.query('exam_id');
    // Without an exam_id, or with an empty one, the papers of every exam are listed.
    const papers = c.var.catalogue.data.pypPapers.filter((p) => !examId || p.exam_id === examId);
    return ok(
      c,
      papers.map((p) => paperRecord(c.var.catalogue, p)),
    );
  });

  routes.get('/pyp/:id/heatmap', (c) => {
    const id = pathInt(c, 'id', 'paper');
    const paper = c.var.catalogue.pypPaper(id);
    if (!paper) throw notFound(`No paper with id ${id}.`);
    // Heatmaps are stored per exam, so papers of the same exam share one. An exam without a
    // heatmap gives an empty list.
    return ok(c, c.var.catalogue.data.heatmaps[paper.exam_id] ?? []);
  });

  routes.get('/pyp/:id/download-url', (c) => {
    const id = pathInt(c, 'id', 'paper');
    const paper = c.var.catalogue.pypPaper(id);
    if (!paper) throw notFound(`No paper with id ${id}.`);
    // Only an explicit false means there is no PDF. The paper itself exists, so the reply succeeds
    // with a null link.
    if (paper.pdf === false) return ok(c, { paper_id: id, download_url: null, file_size: null });
    const doc = c.var.catalogue.paperDoc(paper);
    return ok(c, {
      paper_id: id,
      download_url: `${c.var.origin}/media/${doc}`,
      file_size: c.var.catalogue.fileSize(doc),
    });
  });

  routes.get('/exam-notifications', (c) => {
    // Copied first because sort works in place and the catalogue's list is shared between
    // requests. Text comparison puts the latest first as long as the dates are written year first.
    const notices = [...c.var.catalogue.data.notifications].sort((a, b) =>
      b.notification_date.localeCompare(a.notification_date),
    );
    return ok(c, notices);
  });

  routes.get('/revision-plan-templates', (c) =>
    ok(
      c,
      c.var.catalogue.data.templates.map((t) => ({
        id: t.id,
        exam_id: Number(t.exam_id),
        name: t.name,
        description: t.description,
        total_weeks: t.total_weeks,
        is_active: 1,
        items: t.items.map((item, index) => {
          // Uses the template's exam and not the student's, since this route runs without an
          // account.
          const topic = item.key ? c.var.catalogue.topicForKey(item.key, t.exam_id) : undefined;
          // Item ids are built from the template id and the position, so the second item of
          // template 3 is 302. Reordering a template's items therefore changes which id belongs to
          // which item.
          return {
            id: t.id * 100 + index + 1,
            template_id: t.id,
            week_number: item.week,
            subject_id: topic?.subject.id ?? null,
            topic_id: topic?.id ?? null,
            order: index + 1,
            item_type: item.type,
            title: item.title,
            description: null,
            subject_name: topic?.subject.name ?? null,
            topic_name: topic?.name ?? null,
          };
        }),
      })),
    ),
  );

  // Everything below is about one student.
  routes.use('/srs/*', requireStudent);
  // Without a wildcard a guard covers just the path written, so a new route beneath one of these,
  // such as one for a single bookmark, would need a guard of its own.
  routes.use('/error-notebook', requireStudent);
  routes.use('/bookmarks', requireStudent);
  routes.use('/revision-plans', requireStudent);
  routes.use('/journal', requireStudent);
  routes.use('/daily-digest', requireStudent);
  routes.use('/handwritten-notes', requireStudent);
  routes.use('/cohort', requireStudent);

  routes.get('/srs/queue', (c) => {
    const { student, examId } = signedIn(c);
    // The due cards keep the order dueCards gives them; flatMap only drops those without a
    // question.
    return ok(c, dueCards(student.srs, c.var.state.clock()).flatMap(cardRecord(c.var.catalogue, examId)));
  });

  routes.post('/srs/review', async (c) => {
    const body = await readJsonObject(c);
    const cardId = requiredInt(body, 'card_id', { min: 1 });
    const quality = requiredInt(body, 'quality', { min: 0, max: 5 });
    const { student } = signedIn(c);
    // An unknown card gives index -1, and reading that position yields undefined, so the single
    // check below covers it. The search is limited to this student's cards, so another student's
    // card id is simply not found.
    const index = student.srs.findIndex((card) => card.cardId === cardId);
    const card = student.srs[index];
    if (!card) throw notFound(`No card with id ${cardId}.`);
    const now = c.var.state.clock();
    const next = reviewCard(card, quality, now);
    // The new version takes the old card's place in the list, so the card keeps its position and
    // is not duplicated.
    student.srs[index] = next;
    const today = dayKey(now);
    // Counts reviews and not distinct cards, so a card reviewed twice in a day adds 2.
    student.srsReviewedByDay.set(today, (student.srsReviewedByDay.get(today) ?? 0) + 1);
    recordActivity(student, now);
    return ok(c, {
      card_id: next.cardId,
      repetition_count: next.repetitionCount,
      interval_days: next.intervalDays,
      easiness_factor: next.easinessFactor,
      next_review_date: next.nextReview,
    });
  });

  routes.get('/error-notebook', (c) => {
    const { student, examId } = signedIn(c);
    const { catalogue } = c.var;
    // Newest first, on a copy so that the stored order stays as it is.
    const entries = [...student.errors].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok(
      c,
      entries.flatMap((entry) => {
        const q = catalogue.question(entry.questionId);
        // An entry whose question is not in the catalogue is left out of the reply but stays in
        // the student's list.
        if (!q) return [];
        // The subject name is taken from this topic only when it belongs to the student's exam.
        // With a topic from another exam, or none, the broader area name is shown. The colour goes
        // by area in both cases.
        const topic = catalogue.topicForKey(q.topic, examId);
        const area = catalogue.area(q.topic);
        return [
          {
            id: entry.id,
            question_id: entry.questionId,
            test_attempt_id: entry.testAttemptId,
            error_type: entry.errorType,
            user_note: entry.userNote,
            is_resolved: entry.isResolved ? 1 : 0,
            resolved_at: entry.resolvedAt,
            created_at: entry.createdAt,
            subject_name: topic?.subject.examId === examId ? topic.subject.name : area,
            subject_color: subjectColors[area] ?? '#2F6DB5',
            question_text: q.q,
            explanation_text: q.why,
            options: q.options.map((text, index) => ({
              id: optionId(q, index),
              text,
              text_odia: q.options_od?.[index] ?? null,
              is_correct: index === q.answer,
              order: index + 1,
            })),
            exam_source: 'Tesk mock test',
            exam_year: null,
          },
        ];
      }),
    );
  });

  routes.get('/bookmarks', (c) => {
    const { student } = signedIn(c);
    const bookmarks = [...student.bookmarks].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok(
      c,
      bookmarks.map((b) => {
        // A bookmark outlives its lecture: if the lookup fails it is still listed, with a plain
        // title and no thumbnail.
        const lecture = c.var.catalogue.lecture(b.lectureId);
        return {
          id: b.id,
          lecture_id: b.lectureId,
          lecture_title: lecture?.fixture.title ?? 'Lecture',
          lecture_thumbnail: lecture ? `thumbnails/${lecture.topic.key}` : null,
          timestamp_seconds: b.timestampSeconds,
          note: b.note,
          created_at: b.createdAt,
        };
      }),
    );
  });

  routes.post('/bookmarks', async (c) => {
    const body = await readJsonObject(c);
    const lectureId = requiredInt(body, 'lecture_id', { min: 1 });
    const seconds = requiredInt(body, 'timestamp_seconds', { min: 0, max: 86_400 });
    const note = optionalText(body, 'note', 300);
    const lecture = c.var.catalogue.lecture(lectureId);
    if (!lecture) throw notFound(`No lecture with id ${lectureId}.`);
    const { student } = signedIn(c);
    // Checked before an id is taken or anything is stored. A full list refuses the new bookmark
    // and does not push out the oldest.
    if (student.bookmarks.length >= maxListEntries)
      throw new HttpError(422, `A student keeps at most ${listCapText} saved timestamps.`);
    const now = c.var.state.clock();
    const bookmark = {
      id: c.var.state.ids.next(),
      lectureId,
      timestampSeconds: seconds,
      note,
      createdAt: now.toISOString(),
    };
    student.bookmarks.unshift(bookmark);
    recordActivity(student, now);
    return ok(c, {
      id: bookmark.id,
      lecture_id: lectureId,
      lecture_title: lecture.fixture.title,
      timestamp_seconds: seconds,
      note,
      created_at: bookmark.createdAt,
    });
  });

  routes.get('/revision-plans', (c) => {
    const { student } = signedIn(c);
    const plan = student.revisionPlan;
    // Plan and items sit at the top level of the reply and again under data. With no plan the same
    // keys are sent, holding null or an empty list, so a client can read them without testing for
    // their presence.
    if (!plan) return c.json({ status: 'success', plan: null, items: [], data: null });
    const record = planRecord(plan);
    const items = planItems(c.var.catalogue, plan);
    return c.json({ status: 'success', plan: record, items, data: { ...record, items } });
  });

  routes.post('/revision-plans', async (c) => {
    const body = await readJsonObject(c);
    const templateId = requiredInt(body, 'template_id', { min: 1 });
    const { student } = signedIn(c);
    const plan = planFromTemplate(c.var.catalogue, templateId, c.var.state.clock(), c.var.state.ids);
    if (!plan) throw notFound(`No revision template with id ${templateId}.`);
    // A student has one plan, so starting another discards the old one with the progress marked in
    // it. The check above comes first, so an unknown template leaves the current plan in place.
    student.revisionPlan = plan;
    return c.json({ status: 'success', plan: planRecord(plan), items: planItems(c.var.catalogue, plan) });
  });

  routes.get('/journal', (c) => {
    const { student } = signedIn(c);
    // Sorted by the day written about, not by when the entry was saved. Ids settle a tie, with the
    // higher one first.
    const entries = [...student.journal].sort(
      (a, b) => b.entryDate.localeCompare(a.entryDate) || b.id - a.id,
    );
    return ok(
      c,
      entries.map((e) => ({
        id: e.id,
        entry_date: e.entryDate,
        content: e.content,
        created_at: e.createdAt,
      })),
    );
  });

  routes.post('/journal', async (c) => {
    const body = await readJsonObject(c);
    const content = requiredText(body, 'content', 5000);
    const entryDate = requiredText(body, 'entry_date', 10);
    // Entries are matched and sorted by this text, so it has to be in the one agreed form.
    if (!isDayKey(entryDate)) throw badRequest('entry_date must be a day written YYYY-MM-DD.');
    const { student } = signedIn(c);
    const now = c.var.state.clock();
    // One entry per day, as the app keeps it: a second save replaces the text.
    const existing = student.journal.find((e) => e.entryDate === entryDate);
    // The limit applies only to a day without an entry, so the text of a full journal can still be
    // changed.
    if (!existing && student.journal.length >= maxListEntries)
      throw new HttpError(422, `The journal keeps at most ${listCapText} entries.`);
    // For a day already written this is the stored object itself, so the assignment below edits
    // the journal in place and the id and creation time stay as they were.
    const entry = existing ?? {
      id: c.var.state.ids.next(),
      entryDate,
      content,
      createdAt: now.toISOString(),
    };
    entry.content = content;
    // Only a new entry is added; adding an existing one again would list the day twice.
    if (!existing) student.journal.unshift(entry);
    recordActivity(student, now);
    return ok(c, {
      id: entry.id,
      entry_date: entry.entryDate,
      content: entry.content,
      created_at: entry.createdAt,
    });
  });

  routes.get('/daily-digest', (c) => {
    const { student, examId } = signedIn(c);
    const { catalogue } = c.var;
    const now = c.var.state.clock();
    const today = dayKey(now);
    const due = dueCards(student.srs, now).slice(0, 10);
    const tips = catalogue.data.tips;
    // Whole days since the start of 1970, so the tip changes once a day and is the same for every
    // student. For 1970-01-11 the number is 10, and with 7 tips the remainder 3 picks the fourth.
    const dayNumber = Math.floor(new Date(today).getTime() / 86_400_000);
    const tip = tips.length === 0 ? null : tips[dayNumber % tips.length];
    // The first topic in weakness order that has a mastery figure. Topics without one are passed
    // over, and if none has a figure the reply says null.
    const weak = topicsByWeakness(catalogue, student, examId).find(
      (t) => topicMastery(student, t.key) !== null,
    );
    return ok(c, {
      date: today,
      srs_questions: due.flatMap((card) => {
        // Cards without a question are dropped after the cut to ten, so the digest may show fewer
        // than ten even when more are due.
        const q = catalogue.question(card.questionId);
        return q ? [{ id: q.id, subject_name: catalogue.area(q.topic), question_text: q.q }] : [];
      }),
      tip: tip ?? null,
      stats: {
        streak: streak(student, now),
        sessions_today: student.sessionsByDay.get(today) ?? 0,
        weak_topic: weak?.name ?? null,
      },
    });
  });

  routes.get('/handwritten-notes', (c) => {
    const { student, examId } = signedIn(c);
    return ok(
      c,
      student.handwritten.map((note, index) => {
        // A note stores a topic key, and the ids depend on the student's present exam. They are
        // null when the key finds no topic, but the note is still listed.
        const topic = c.var.catalogue.topicForKey(note.topicKey, examId);
        return {
          id: note.id,
          caption: note.caption,
          topic_id: topic?.id ?? null,
          subject_id: topic?.subject.id ?? null,
          sort_order: index + 1,
          file_key: `handwritten/${note.id}.jpg`,
          created_at: note.createdAt,
        };
      }),
    );
  });

  routes.get('/cohort', (c) => {
    const { student, examId } = signedIn(c);
    const cohort = c.var.catalogue.data.cohorts[examId];
    if (!cohort) throw notFound('No cohort for this exam yet.');
    // The student's own mark comes from recorded activity and can change during the day, while the
    // peers' marks are read from the catalogue.
    const youToday = student.activityDays.has(dayKey(c.var.state.clock()));
    // Peers are stored as bare true or false values, so they get ids by position: 9000, 9001 and
    // so on. The student comes first and is included in both counts, so four peers make five
    // members.
    const members = [
      { id: student.accountId, studied_today: youToday, is_you: true },
      ...cohort.peers.map((studied, index) => ({ id: 9000 + index, studied_today: studied, is_you: false })),
    ];
    return ok(c, {
      cohort_name: cohort.cohort_name,
      member_count: members.length,
      studied_today_count: members.filter((m) => m.studied_today).length,
      members,
      message: cohort.message,
    });
  });

  return routes;
}
