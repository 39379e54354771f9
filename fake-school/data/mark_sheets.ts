/** The students' mark sheets: one page per term with the marks of every subject. */
import { writePdf, type PdfLine, type PdfText } from './pdf';
import type { Student } from './people';

export interface SubjectMark {
  subject: string;
  max: number;
  marks: number;
}

/**
 * The bands are tested from the top down, so the order of the tests matters. Each lower bound
 * belongs to its band, and the percentage is not rounded first: 80 gives A2, 79.9 gives B1.
 */
function grade(percent: number): string {
  if (percent >= 90) return 'A1';
  if (percent >= 80) return 'A2';
  if (percent >= 70) return 'B1';
  if (percent >= 60) return 'B2';
  if (percent >= 50) return 'C1';
  if (percent >= 40) return 'C2';
  return 'D';
}

/** The student's marks in a term, the same on every start. */
export function termMarks(student: Student, subjects: readonly string[], term: string): SubjectMark[] {
  // Folds the admission number and term into a 32-bit seed, so another student or term starts
  // another run of draws.
  let s = [...`${student.admNo}/${term}`].reduce((a, c) => (a * 31 + c.charCodeAt(0)) >>> 0, 17);
  // Each call advances `s` and returns a fraction from 0 up to but not including 1, so the number
  // and order of calls decide the marks.
  const next = () => {
    s = (s * 1103515245 + 12345) >>> 0;
    return s / 2 ** 32;
  };
  // Drawn once, before the subjects, so a student's marks cluster round one level between 0.55 and
  // 0.95.
  const ability = 0.55 + next() * 0.4;
  // Each subject swings up to 0.15 either way: ability 0.75 and a draw of 0.9 give 0.87, so 87
  // marks. The cap matters at the top, where 0.95 + 0.15 would pass 100. Reordering `subjects`
  // changes who gets which mark.
  return subjects.map((subject) => ({ subject, max: 100, marks: Math.max(18, Math.min(100, Math.round(100 * (ability + (next() - 0.5) * 0.3)))) }));
}

export function markSheetPdf(schoolName: string, student: Student, subjects: readonly string[], term: string, year: string): Buffer {
  const marks = termMarks(student, subjects, term);
  const texts: PdfText[] = [
    { x: 60, y: 780, size: 18, bold: true, text: schoolName },
    { x: 60, y: 755, size: 13, text: `Mark Sheet - ${term} ${year}` },
    { x: 60, y: 720, size: 11, text: `Student: ${student.name}` },
    { x: 60, y: 704, size: 11, text: `Admission No: ${student.admNo}` },
    { x: 330, y: 720, size: 11, text: `Class: ${student.className}-${student.section}` },
    { x: 330, y: 704, size: 11, text: `Roll No: ${student.rollNo}` },
  ];
  const columns = [60, 280, 370, 460];
  const heads = ['Subject', 'Max. Marks', 'Marks', 'Grade'];
  const top = 670;
  const rowHeight = 22;
  heads.forEach((h, i) => texts.push({ x: columns[i] + 6, y: top - 15, size: 11, bold: true, text: h }));
  marks.forEach((m, r) => {
    // PDF y grows upwards, so rows subtract. `r + 1` skips the heading row: the first subject's
    // baseline is 670 - 22 - 15 = 633.
    const y = top - rowHeight * (r + 1) - 15;
    [m.subject, String(m.max), String(m.marks), grade((100 * m.marks) / m.max)].forEach((cell, i) => texts.push({ x: columns[i] + 6, y, size: 11, text: cell }));
  });
  const total = marks.reduce((a, m) => a + m.marks, 0);
  const max = marks.reduce((a, m) => a + m.max, 0);
  const percent = (100 * total) / max;
  // The table's lower edge, counting the heading row: six subjects give 670 - 22 * 7 = 516. The
  // totals hang below it.
  const bottom = top - rowHeight * (marks.length + 1);
  texts.push(
    { x: 66, y: bottom - 30, size: 11, bold: true, text: `Total: ${total} / ${max}` },
    { x: 286, y: bottom - 30, size: 11, bold: true, text: `Percentage: ${percent.toFixed(1)}%` },
    { x: 66, y: bottom - 50, size: 11, text: `Result: ${percent >= 40 ? 'Passed' : 'Needs improvement'}   Overall grade: ${grade(percent)}` },
  );
  const lines: PdfLine[] = [];
  // One more rule than there are rows, so the last one falls on `bottom`.
  for (let r = 0; r <= marks.length + 1; r++) lines.push({ x1: 60, y1: top - rowHeight * r, x2: 535, y2: top - rowHeight * r });
  // `columns` holds left edges only; 535 closes the right side.
  for (const x of [...columns, 535]) lines.push({ x1: x, y1: top, x2: x, y2: bottom });
  return writePdf({ title: `${student.name} - ${term} ${year}`, texts, lines });
}
