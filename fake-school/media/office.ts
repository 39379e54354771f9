/**
 * The service's sample office files: a small spreadsheet (XLSX) and a small slide deck
 * (PPTX), written as the Office Open XML packages they are: a ZIP archive of XML parts.
 */
import { crc32, deflateRawSync } from 'node:zlib';

export interface ZipEntry {
  /**
   * Path inside the archive, with no leading slash; the content-type parts name the same file with
   * one, so xl/workbook.xml appears there as /xl/workbook.xml.
   */
  name: string;
  /**
   * A string is stored as UTF-8, the encoding that the XML declaration states; a Buffer goes in
   * byte for byte.
   */
  data: Buffer | string;
}

/** A ZIP archive of the entries, each deflated, in the order given. */
export function writeZip(entries: readonly ZipEntry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the next local header starts, counted from the beginning of the archive. A 5-byte name
  // with 10 packed bytes moves it on by 30 + 5 + 10 = 45; after the loop it is where the central
  // directory begins.
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const raw = typeof entry.data === 'string' ? Buffer.from(entry.data, 'utf8') : entry.data;
    // Raw deflate, without the zlib header and trailer, is what ZIP method 8 means; deflateSync
    // would give entries that readers cannot unpack.
    const packed = deflateRawSync(raw);
    // Taken over the unpacked bytes, because a reader checks it after inflating.
    const crc = crc32(raw);
    // A fixed time stamp (1 January 2024, 00:00) keeps the files the same from run to run.
    const time = 0;
    // DOS date: years since 1980 from bit 9, the month from bit 5, the day in the low bits. Here
    // 44 << 9 is 22528, plus 32 for January and 1 for the day makes 22561.
    const date = ((2024 - 1980) << 9) | (1 << 5) | 1;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(8, 8); // deflate
    local.writeUInt16LE(time, 10);
    local.writeUInt16LE(date, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(raw.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    // Repeats the local header's fields, shifted two bytes by an extra version field, and must
    // agree with them. Fields not written, such as the comment length and the attributes, stay
    // zero from Buffer.alloc.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt16LE(time, 12);
    central.writeUInt16LE(date, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(raw.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Lets a reader jump from the directory to this entry, so it has to be written before offset
    // moves on below.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    centrals.push(central, name);
    offset += local.length + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  // Readers look for this record from the end of the file, so it must come last. The entry count
  // is a 16-bit field, written once for this disk and once for the whole archive; more than 65,535
  // entries would throw a RangeError.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * One pass replaces all five characters, so the ampersand of an inserted entity is not escaped
 * again. Quotes are covered because the result also goes into an attribute, the sheet name.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);
const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
/**
 * Serves both as the namespace of the r: prefix and, with a suffix such as /worksheet, as a
 * relationship type. PKG_REL is the namespace of the .rels parts themselves.
 */
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL = 'http://schemas.openxmlformats.org/package/2006/relationships';

/**
 * Turns a zero-based index into column letters, last letter first. The letters have no zero digit,
 * hence n - 1 in both places: 25 gives Z, while 26 starts at n = 27, yields A, goes on with n = 1,
 * yields another A and ends as AA.
 */
function columnName(i: number): string {
  let name = '';
  for (let n = i + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

/** A workbook of one sheet: the rows as given, numbers as numbers and texts as texts. */
export function makeXlsx(sheetName: string, rows: readonly (readonly (string | number)[])[]): Buffer {
  const cells = rows
    .map((row, r) => {
      const cs = row
        .map((v, c) => {
          const ref = `${columnName(c)}${r + 1}`;
          // Inline strings keep the text in the cell itself, so the package needs no shared
          // strings part.
          return typeof v === 'number' ? `<c r="${ref}"><v>${v}</v></c>` : `<c r="${ref}" t="inlineStr"><is><t>${escapeXml(v)}</t></is></c>`;
        })
        .join('');
      return `<row r="${r + 1}">${cs}</row>`;
    })
    .join('');
  // A reader goes from _rels/.rels to the workbook, then by the sheet's rId1 through the
  // workbook's .rels to the sheet. To rename a part, change its entry name, its content-type
  // override and the relationship target together. The sheet name is cut to Excel's limit of 31
  // characters before escaping, so no entity is cut in half.
  return writeZip([
    {
      name: '[Content_Types].xml',
      data: `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    },
    { name: '_rels/.rels', data: `${XML}<Relationships xmlns="${PKG_REL}"><Relationship Id="rId1" Type="${REL}/officeDocument" Target="xl/workbook.xml"/></Relationships>` },
    {
      name: 'xl/workbook.xml',
      data: `${XML}<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="${REL}"><sheets><sheet name="${escapeXml(sheetName.slice(0, 31))}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    },
    { name: 'xl/_rels/workbook.xml.rels', data: `${XML}<Relationships xmlns="${PKG_REL}"><Relationship Id="rId1" Type="${REL}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>` },
    { name: 'xl/worksheets/sheet1.xml', data: `${XML}<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${cells}</sheetData></worksheet>` },
  ]);
}

const P = 'http://schemas.openxmlformats.org/presentationml/2006/main';
const A = 'http://schemas.openxmlformats.org/drawingml/2006/main';

/**
 * Positions are in EMU, 914,400 to the inch: the box starts half an inch in and is 9 inches wide,
 * leaving half an inch free on a 10-inch slide. The size is in points and sz takes hundredths, so
 * 36 becomes 3600. The name is not escaped, so it must be free of XML special characters.
 */
function textBox(id: number, name: string, y: number, height: number, size: number, paragraphs: readonly string[]): string {
  const paras = paragraphs.map((p) => `<a:p><a:r><a:rPr lang="en-US" sz="${size * 100}"/><a:t>${escapeXml(p)}</a:t></a:r></a:p>`).join('');
  return `<p:sp><p:nvSpPr><p:cNvPr id="${id}" name="${name}"/><p:cNvSpPr txBox="1"/><p:nvPr/></p:nvSpPr><p:spPr><a:xfrm><a:off x="457200" y="${y}"/><a:ext cx="8229600" cy="${height}"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></p:spPr><p:txBody><a:bodyPr wrap="square"/><a:lstStyle/>${paras}</p:txBody></p:sp>`;
}

/** A slide deck: one slide per entry, each with a title and lines of text below it. */
export function makePptx(slides: readonly { title: string; lines: readonly string[] }[]): Buffer {
  // Shape ids must be unique within a slide: the group has 1, the title 2, the text 3. The title
  // box ends at 457200 + 1143000 = 1600200, above the text box at 1828800.
  const slideParts = slides.map((s, i) => ({
    name: `ppt/slides/slide${i + 1}.xml`,
    data: `${XML}<p:sld xmlns:a="${A}" xmlns:r="${REL}" xmlns:p="${P}"><p:cSld><p:spTree><p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/>${textBox(2, 'Title', 457200, 1143000, 36, [s.title])}${textBox(3, 'Text', 1828800, 4114800, 20, s.lines)}</p:spTree></p:cSld><p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sld>`,
  }));
  const slideRels = slides.map((_s, i) => ({
    name: `ppt/slides/_rels/slide${i + 1}.xml.rels`,
    data: `${XML}<Relationships xmlns="${PKG_REL}"><Relationship Id="rId1" Type="${REL}/slideLayout" Target="../slideLayouts/slideLayout1.xml"/></Relationships>`,
  }));
  // Master and layout draw nothing, but the format still requires a shape tree in each.
  const emptyTree = '<p:cSld><p:spTree><p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/></p:spTree></p:cSld>';
  // The format scheme must hold at least three entries in each of its four lists, so the repeated
  // ones cannot be dropped. phClr stands for the colour of whatever uses the style.
  const theme = `${XML}<a:theme xmlns:a="${A}" name="Tessarin"><a:themeElements><a:clrScheme name="Tessarin"><a:dk1><a:srgbClr val="000000"/></a:dk1><a:lt1><a:srgbClr val="FFFFFF"/></a:lt1><a:dk2><a:srgbClr val="1F3A5F"/></a:dk2><a:lt2><a:srgbClr val="EEEEEE"/></a:lt2><a:accent1><a:srgbClr val="058AED"/></a:accent1><a:accent2><a:srgbClr val="66DBFD"/></a:accent2><a:accent3><a:srgbClr val="43A047"/></a:accent3><a:accent4><a:srgbClr val="FFB300"/></a:accent4><a:accent5><a:srgbClr val="C62828"/></a:accent5><a:accent6><a:srgbClr val="6A1B9A"/></a:accent6><a:hlink><a:srgbClr val="0563C1"/></a:hlink><a:folHlink><a:srgbClr val="954F72"/></a:folHlink></a:clrScheme><a:fontScheme name="Tessarin"><a:majorFont><a:latin typeface="Arial"/><a:ea typeface=""/><a:cs typeface=""/></a:majorFont><a:minorFont><a:latin typeface="Arial"/><a:ea typeface=""/><a:cs typeface=""/></a:minorFont></a:fontScheme><a:fmtScheme name="Tessarin"><a:fillStyleLst><a:solidFill><a:schemeClr val="phClr"/></a:solidFill><a:solidFill><a:schemeClr val="phClr"/></a:solidFill><a:solidFill><a:schemeClr val="phClr"/></a:solidFill></a:fillStyleLst><a:lnStyleLst><a:ln w="6350"><a:solidFill><a:schemeClr val="phClr"/></a:solidFill></a:ln><a:ln w="12700"><a:solidFill><a:schemeClr val="phClr"/></a:solidFill></a:ln><a:ln w="19050"><a:solidFill><a:schemeClr val="phClr"/></a:solidFill></a:ln></a:lnStyleLst><a:effectStyleLst><a:effectStyle><a:effectLst/></a:effectStyle><a:effectStyle><a:effectLst/></a:effectStyle><a:effectStyle><a:effectLst/></a:effectStyle></a:effectStyleLst><a:bgFillStyleLst><a:solidFill><a:schemeClr val="phClr"/></a:solidFill><a:solidFill><a:schemeClr val="phClr"/></a:solidFill><a:solidFill><a:schemeClr val="phClr"/></a:solidFill></a:bgFillStyleLst></a:fmtScheme></a:themeElements></a:theme>`;
  // The default for .xml is plain application/xml, so these parts need overrides with their real
  // types, one for each slide included.
  const overrides = [
    ['/ppt/presentation.xml', 'presentationml.presentation.main+xml'],
    ['/ppt/slideMasters/slideMaster1.xml', 'presentationml.slideMaster+xml'],
    ['/ppt/slideLayouts/slideLayout1.xml', 'presentationml.slideLayout+xml'],
    ['/ppt/theme/theme1.xml', 'theme+xml'],
    ...slides.map((_s, i) => [`/ppt/slides/slide${i + 1}.xml`, 'presentationml.slide+xml']),
  ]
    .map(([part, type]) => `<Override PartName="${part}" ContentType="application/vnd.openxmlformats-officedocument.${type}"/>`)
    .join('');
  // In the presentation rId1 is the master and rId2 the theme, so slide i uses rId(i + 3) both in
  // the slide list and in the .rels part; the two must stay in step. Slide ids start at 256, the
  // lowest the format allows. Master and layout refer to each other, and their ids must differ.
  return writeZip([
    {
      name: '[Content_Types].xml',
      data: `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>${overrides}</Types>`,
    },
    { name: '_rels/.rels', data: `${XML}<Relationships xmlns="${PKG_REL}"><Relationship Id="rId1" Type="${REL}/officeDocument" Target="ppt/presentation.xml"/></Relationships>` },
    {
      name: 'ppt/presentation.xml',
      data: `${XML}<p:presentation xmlns:a="${A}" xmlns:r="${REL}" xmlns:p="${P}"><p:sldMasterIdLst><p:sldMasterId id="2147483648" r:id="rId1"/></p:sldMasterIdLst><p:sldIdLst>${slides.map((_s, i) => `<p:sldId id="${256 + i}" r:id="rId${i + 3}"/>`).join('')}</p:sldIdLst><p:sldSz cx="9144000" cy="6858000"/><p:notesSz cx="6858000" cy="9144000"/></p:presentation>`,
    },
    {
      name: 'ppt/_rels/presentation.xml.rels',
      data: `${XML}<Relationships xmlns="${PKG_REL}"><Relationship Id="rId1" Type="${REL}/slideMaster" Target="slideMasters/slideMaster1.xml"/><Relationship Id="rId2" Type="${REL}/theme" Target="theme/theme1.xml"/>${slides.map((_s, i) => `<Relationship Id="rId${i + 3}" Type="${REL}/slide" Target="slides/slide${i + 1}.xml"/>`).join('')}</Relationships>`,
    },
    {
      name: 'ppt/slideMasters/slideMaster1.xml',
      data: `${XML}<p:sldMaster xmlns:a="${A}" xmlns:r="${REL}" xmlns:p="${P}">${emptyTree}<p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2" accent3="accent3" accent4="accent4" accent5="accent5" accent6="accent6" hlink="hlink" folHlink="folHlink"/><p:sldLayoutIdLst><p:sldLayoutId id="2147483649" r:id="rId1"/></p:sldLayoutIdLst></p:sldMaster>`,
    },
    {
      name: 'ppt/slideMasters/_rels/slideMaster1.xml.rels',
      data: `${XML}<Relationships xmlns="${PKG_REL}"><Relationship Id="rId1" Type="${REL}/slideLayout" Target="../slideLayouts/slideLayout1.xml"/><Relationship Id="rId2" Type="${REL}/theme" Target="../theme/theme1.xml"/></Relationships>`,
    },
    { name: 'ppt/slideLayouts/slideLayout1.xml', data: `${XML}<p:sldLayout xmlns:a="${A}" xmlns:r="${REL}" xmlns:p="${P}" type="blank">${emptyTree}<p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sldLayout>` },
    {
      name: 'ppt/slideLayouts/_rels/slideLayout1.xml.rels',
      data: `${XML}<Relationships xmlns="${PKG_REL}"><Relationship Id="rId1" Type="${REL}/slideMaster" Target="../slideMasters/slideMaster1.xml"/></Relationships>`,
    },
    { name: 'ppt/theme/theme1.xml', data: theme },
    ...slideParts,
    ...slideRels,
  ]);
}
