/*
 * Renders the three role headers and reads back their text lines, logo and slot height. The
 * headers take the school name and the account from the shared `constants` object, so each test
 * fills the fields it needs before rendering. One test also checks a write in the other direction,
 * from the header into the stored teacher record.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { constants } from '../global/constants';
import { StudentDataModel } from '../model';
import { AdminDetailModel } from '../model/admin_detail_model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { AppBarCommonAdmin, AppBarCommonStudent, AppBarCommonTeacher, HEADER_SLOT_HEIGHT } from './app_bar';

/**
 * Takes the direct children of the lines block in document order, so the title comes last: index 0
 * is the school, index 1 the account, and only a student has a class at index 2.
 */
function lines(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.tessarin-role-header-lines > *')].map((s) => s.textContent ?? '');
}

describe('role headers', () => {
  it('shows the school, the signed-in account and the title for each role', () => {
    constants.activeOrgName = 'Thornvale Public School';
    constants.currunt_user = new StudentDataModel({ activeUserName: 'Ada Quill', activeUserClass: 'VII' });
    constants.currunt_teacher = new TeacherDetailModel({ activeUserName: 'R. Ferrand' });
    constants.currunt_admin = new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'A1' });

    // Three headers end up in the same document here; reading each through its own container keeps
    // their lines apart.
    expect(lines(render(<AppBarCommonStudent title="Notice Board" />).container)).toEqual([
      'Thornvale Public School',
      'Student: Ada Quill',
      'Class : VII',
      'Notice Board',
    ]);
    expect(lines(render(<AppBarCommonTeacher title="Homework" />).container)).toEqual([
      'Thornvale Public School',
      'Teacher: R. Ferrand',
      'Homework',
    ]);
    // The administrator is shown by the school code: the record has no name.
    expect(lines(render(<AppBarCommonAdmin title="Fees" />).container)).toEqual(['Thornvale Public School', 'Admin: DRUMVEX', 'Fees']);
  });

  it('writes the empty text into a teacher record without a name', () => {
    const teacher = new TeacherDetailModel({ activeUserCode: 'T7' });
    constants.currunt_teacher = teacher;
    // Checked before rendering, so that the empty text found afterwards can only come from the
    // header.
    expect(teacher.activeUserName).toBeNull();
    const { container } = render(<AppBarCommonTeacher title="Subjects" />);
    expect(lines(container)[1]).toBe('Teacher: ');
    // The displayed line would be the same without the write, since null is also shown as empty
    // text; this line is what pins the change to the record.
    expect(teacher.activeUserName).toBe('');
  });

  // Needs the three account fields of `constants` unset on entry; a stored student would put a
  // name after the label.
  it('shows the labels alone when no account is signed in', () => {
    expect(lines(render(<AppBarCommonStudent title="a" />).container).slice(1, 3)).toEqual(['Student: ', 'Class : ']);
    expect(lines(render(<AppBarCommonTeacher title="b" />).container)[1]).toBe('Teacher: ');
    expect(lines(render(<AppBarCommonAdmin title="c" />).container)[1]).toBe('Admin: ');
  });

  it('loads the logo from the logo address and hides a logo that fails to load', () => {
    constants.ActiveResourcePath = 'http://school.example/res';
    const { container } = render(<AppBarCommonAdmin title="x" />);
    const logo = container.querySelector('.tessarin-role-header-logo img') as HTMLImageElement;
    expect(logo.getAttribute('src')).toBe('http://school.example/res/app.png');
    // Dispatching the error event by hand avoids waiting for a real load to fail.
    fireEvent.error(logo);
    expect(logo.style.visibility).toBe('hidden');
    expect(lines(container)[2]).toBe('x');
  });

  it('gives every header slot the screen width by 250', () => {
    expect(AppBarCommonTeacher.getSize()).toEqual({ width: window.innerWidth, height: 250 });
    // The heading query below throws on more than one match, so this must be the only header in
    // the document.
    const { container } = render(<AppBarCommonStudent title="x" />);
    expect((container.firstElementChild as HTMLElement).style.minHeight).toBe(`${HEADER_SLOT_HEIGHT}px`);
    // The title is the screen's heading.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('x');
  });
});
