/**
 * Seed data of the demo school: one kindergarten, three classes, three parent accounts. Everything is
 * dated relative to the start time, so the feed always looks recent, and drawn from fixed tables with
 * a seeded random source, so every start gives the same school.
 */
import { addDays, dayKey, mondayOf, serverTime, startOfDay } from './dates';
import type {
  Account,
  Album,
  Camera,
  Child,
  ChildMessage,
  ClassRoom,
  Comment,
  Data,
  DayActivity,
  DayMenu,
  DayPage,
  DiaryEntry,
  News,
  Notice,
  ParentContact,
  School,
  SchoolEvent,
  Sensor,
  Teacher,
} from './model';
import { hashDigest, md5Hex } from './passwords';
import { fold, htmlText, pick, seededRandom } from './text';

export type SeedAccount = { username: string; password: string };

export type SeedOptions = {
  now: Date;
  /** Origin the files are reached at, e.g. http://127.0.0.1:8080 */
  origin: string;
  version: string;
  demo: SeedAccount;
  defaultPassword: SeedAccount;
  noChildren: SeedAccount;
  /** News items of the demo parent's first child's class, in place of its usual ones (a long list to scroll). */
  newsItems?: number;
};

/** The two seed accounts besides the demo one from the settings. */
export const OTHER_SEED_ACCOUNTS = {
  defaultPassword: { username: '0987654321', password: '123456' },
  noChildren: { username: '0901234567', password: '654321' },
} as const;

export const PHOTO_COUNT = 24;
export const ADULT_AVATAR_COUNT = 16;
export const CHILD_AVATAR_COUNT = 6;
export const AUDIO_FILES = ['thong-bao-1.mp3', 'thong-bao-2.mp3', 'thong-bao-3.mp3', 'thong-bao-4.mp3'];

const two = (n: number) => String(n).padStart(2, '0');

const CLASS_TOPICS = [
  'Bé tập trồng cây xanh trong vườn trường',
  'Giờ học vẽ: Bức tranh gia đình em',
  'Bé làm quen với chữ cái a, ă, â',
  'Hoạt động ngoài trời: Trò chơi kéo co',
  'Bé học hát bài Cả nhà thương nhau',
  'Tiết học khám phá: Vòng đời của con bướm',
  'Bé tập gấp quần áo gọn gàng',
  'Giờ đọc truyện: Sự tích cây khế',
  'Bé làm bánh trôi cùng cô giáo',
  'Tiết âm nhạc với trống lắc và phách tre',
  'Bé học đếm từ 1 đến 10 bằng que tính',
  'Hoạt động góc: Bé làm bác sĩ tí hon',
  'Bé tìm hiểu về các loại quả mùa hè',
  'Trò chơi dân gian: Mèo đuổi chuột',
  'Bé tập rửa tay đúng cách theo sáu bước',
  'Giờ thể dục: Bé bật xa và ném bóng',
  'Bé nặn đất sét hình con vật yêu thích',
  'Tiết học tiếng Anh: Màu sắc và hình khối',
  'Bé tham quan thư viện trường',
  'Học an toàn giao thông: Đèn xanh, đèn đỏ',
  'Bé xếp hình ngôi nhà bằng khối gỗ',
  'Giờ kể chuyện: Thỏ và Rùa',
  'Bé chăm sóc bể cá của lớp',
  'Hoạt động trải nghiệm: Bé đi chợ quê',
  'Bé học múa bài Chú ếch con',
  'Tiết học khoa học: Vật chìm, vật nổi',
  'Bé làm thiệp tặng mẹ',
  'Sinh nhật các bạn trong tháng',
  'Bé tập tự xúc cơm và cất bát',
  'Giờ học Montessori: Phân loại hạt đậu',
];

const CATE_TOPICS = [
  'Lịch khám sức khỏe định kỳ cho trẻ {cate}',
  '{cate} tổ chức hội thi Bé khéo tay',
  'Chương trình ngoại khóa tháng này của {cate}',
  'Hội thi kể chuyện theo tranh {cate}',
  '{cate} tham quan trang trại bò sữa',
  'Tiết học mẫu của {cate} dành cho phụ huynh',
  'Buổi giao lưu văn nghệ {cate}',
  'Hướng dẫn chuẩn bị đồ dùng học tập cho {cate}',
  'Đánh giá sự phát triển của trẻ {cate} giữa kỳ',
  '{cate} tổ chức ngày hội thể thao',
];

const SCHOOL_TOPICS = [
  'Thông báo lịch nghỉ lễ Quốc khánh 2/9',
  'Chương trình Tết Trung thu cho bé',
  'Hội nghị cha mẹ học sinh đầu năm học',
  'Trường tổ chức tiêm chủng bổ sung',
  'Thực đơn dinh dưỡng mới theo mùa',
  'Ngày hội đọc sách của trường',
  'Tuần lễ phòng chống dịch bệnh tay chân miệng',
  'Kế hoạch diễn tập phòng cháy chữa cháy',
  'Trường khai trương sân chơi mới',
  'Cuộc thi vẽ tranh Ngôi trường mơ ước',
  'Chúc mừng ngày Nhà giáo Việt Nam 20/11',
  'Thông báo thu học phí và các khoản đóng góp',
];

const BULLETS = [
  'Thời gian: từ 8 giờ đến 10 giờ 30 sáng',
  'Địa điểm: sân trường và phòng đa năng',
  'Trang phục: đồng phục thể thao, giày vải',
  'Phụ huynh chuẩn bị cho bé một bình nước riêng',
  'Các cô giáo hướng dẫn và chụp ảnh gửi phụ huynh',
  'Bé được khen thưởng bằng phiếu bé ngoan',
  'Mỗi bé mang theo một món đồ chơi tái chế',
  'Nhà trường chuẩn bị bữa phụ với sữa chua và trái cây',
];

const PARAGRAPHS = [
  'Các bé rất hào hứng tham gia, mạnh dạn trả lời câu hỏi của cô và giúp đỡ các bạn trong nhóm.',
  'Qua hoạt động, trẻ được rèn luyện kỹ năng quan sát, ghi nhớ và làm việc cùng nhau.',
  'Nhà trường cảm ơn quý phụ huynh đã luôn đồng hành và ủng hộ các hoạt động của lớp.',
  'Mọi thắc mắc xin quý phụ huynh liên hệ cô giáo chủ nhiệm hoặc văn phòng nhà trường.',
  'Hình ảnh các bé trong buổi học được cập nhật trong album của lớp trên ứng dụng.',
  'Cô giáo sẽ tiếp tục theo dõi và gửi nhận xét về từng bé trong nhật ký hằng tuần.',
];

const NOTICE_TOPICS: [string, string][] = [
  ['Nhắc lịch họp phụ huynh', 'Buổi họp phụ huynh diễn ra lúc 8 giờ sáng thứ Bảy tại phòng học của lớp.'],
  ['Nghỉ học do thời tiết', 'Do mưa bão, nhà trường cho các bé nghỉ học một ngày. Học bù vào thứ Bảy.'],
  ['Nhắc đóng học phí tháng này', 'Quý phụ huynh vui lòng hoàn thành học phí trước ngày 10 hằng tháng.'],
  ['Lịch tiêm chủng bổ sung', 'Trạm y tế phường sẽ tiêm chủng bổ sung cho trẻ tại trường vào sáng thứ Tư.'],
  ['Thay đổi giờ đón trẻ', 'Từ tuần sau, giờ đón trẻ buổi chiều bắt đầu từ 16 giờ 30.'],
  ['Mang áo mưa cho bé', 'Mùa mưa đến, phụ huynh nhớ để áo mưa nhỏ trong cặp của bé.'],
  ['Đồng phục thể thao ngày mai', 'Ngày mai các bé mặc đồng phục thể thao và đi giày vải để tham gia hội thao.'],
  ['Kiểm tra sức khỏe định kỳ', 'Bác sĩ sẽ cân, đo chiều cao và khám răng cho các bé trong tuần này.'],
  ['Thông báo nghỉ lễ', 'Các bé được nghỉ lễ theo lịch của Sở Giáo dục và Đào tạo.'],
  ['Chuẩn bị cho buổi dã ngoại', 'Phụ huynh chuẩn bị mũ, nước uống và ký giấy đồng ý cho bé tham gia dã ngoại.'],
];

const AUDIO_TEXTS = [
  'Kính gửi quý phụ huynh. Nhà trường xin thông báo lịch họp phụ huynh vào sáng thứ Bảy tuần này.',
  'Thông báo. Ngày mai các bé mặc đồng phục thể thao và mang theo bình nước.',
  'Nhà trường nhắc quý phụ huynh đón trẻ đúng giờ, trước năm giờ chiều.',
  'Chúc các bé một tuần học vui vẻ. Xin cảm ơn quý phụ huynh.',
];

const EVENT_TOPICS = [
  'Ngày hội thể thao của bé',
  'Lễ hội Trung thu: Rước đèn phá cỗ',
  'Tham quan Bảo tàng Dân tộc học',
  'Ngày hội đọc sách',
  'Chương trình văn nghệ chào mừng 20/11',
  'Hội chợ Xuân yêu thương',
  'Dã ngoại công viên Thống Nhất',
  'Ngày hội Bé tập làm nội trợ',
  'Tuần lễ an toàn giao thông',
  'Cuộc thi Bé khỏe, bé ngoan',
  'Lễ tổng kết học kỳ',
  'Ngày hội gia đình',
  'Trải nghiệm trồng rau sạch',
  'Buổi xem phim hoạt hình ở rạp',
  'Hội thi vẽ tranh ngoài trời',
];

const TEACHER_NAMES = [
  'Nguyễn Thị Hoa',
  'Trần Thu Hằng',
  'Lê Minh Ngọc',
  'Phạm Thanh Mai',
  'Vũ Thị Lan',
  'Đỗ Bích Thủy',
  'Hoàng Thu Trang',
  'Bùi Thị Yến',
  'Đặng Ngọc Ánh',
];

const SUBJECTS = ['Âm nhạc', 'Tiếng Anh', 'Thể chất', 'Mỹ thuật'];

const PARENT_NAMES = [
  'Trần Văn Bình',
  'Lê Thị Cúc',
  'Phạm Quốc Dũng',
  'Hoàng Thị Giang',
  'Vũ Đức Hải',
  'Ngô Thị Hương',
  'Đinh Văn Khoa',
  'Lý Thị Loan',
  'Mai Văn Minh',
  'Tô Thị Nga',
  'Châu Văn Phúc',
  'Dương Thị Quỳnh',
];

const KID_NAMES = [
  'Trần Gia Bảo',
  'Lê Khánh Chi',
  'Phạm Minh Đức',
  'Hoàng Anh Thư',
  'Vũ Hải Đăng',
  'Ngô Bảo Anh',
  'Đinh Tuấn Kiệt',
  'Lý Ngọc Diệp',
  'Mai Đức Huy',
  'Tô Thảo My',
  'Châu Gia Hân',
  'Dương Nhật Minh',
];

const ALBUM_TOPICS = [
  'Giờ học vẽ',
  'Sân chơi buổi sáng',
  'Bữa trưa của bé',
  'Tiết học âm nhạc',
  'Dã ngoại công viên',
  'Trung thu ở trường',
  'Hội thao của bé',
  'Vườn rau của lớp',
  'Sinh nhật các bạn',
  'Tiết học tiếng Anh',
  'Bé làm bánh',
  'Ngày hội đọc sách',
];

const MORNING = [
  'Đón trẻ, thể dục sáng, học chữ cái qua bài hát',
  'Hoạt động ngoài trời: quan sát cây xanh, chơi cầu trượt',
  'Làm quen với toán: đếm và so sánh số lượng',
  'Tạo hình: vẽ và tô màu con vật nuôi trong gia đình',
  'Âm nhạc: hát và vận động theo nhịp bài Cháu yêu bà',
  'Khám phá khoa học: nước đi đâu',
  'Thể chất: đi trên ghế thể dục, bật qua vòng',
];

const AFTERNOON = [
  'Đọc thơ Hoa kết trái, chơi tự do ở các góc',
  'Trò chơi dân gian: rồng rắn lên mây',
  'Xếp hình bằng khối gỗ, vệ sinh, trả trẻ',
  'Xem phim hoạt hình về an toàn giao thông',
  'Ôn bài buổi sáng, nêu gương bé ngoan',
  'Làm đồ chơi từ lõi giấy, dọn dẹp lớp học',
  'Tập múa chuẩn bị văn nghệ cuối tuần',
];

const MENU = {
  breakfast: ['Phở bò', 'Cháo thịt bằm, sữa tươi', 'Bánh mì trứng, sữa đậu nành', 'Bún mọc', 'Xôi gấc, sữa tươi'],
  brunch: ['Sữa chua', 'Chuối tiêu', 'Bánh flan', 'Nước cam', 'Dưa hấu'],
  lunch: [
    'Cơm, thịt kho trứng, canh bí đỏ',
    'Cơm, cá sốt cà chua, canh rau ngót',
    'Cơm, gà rang gừng, canh cải xanh',
    'Cơm, đậu sốt thịt, canh mồng tơi',
    'Cơm, tôm rim, canh chua',
  ],
  after_lunch1: ['Bún riêu cua', 'Mì gà', 'Cháo tôm bí đỏ', 'Súp gà ngô non', 'Bánh canh cá'],
  after_lunch2: ['Sữa tươi', 'Thanh long', 'Bánh quy', 'Sữa chua uống', ''],
};

const MENU_COMMENTS = [
  'Bé ăn hết suất, còn xin thêm.',
  'Bé ăn ngon miệng.',
  'Bé ăn được hơn nửa suất.',
  'Bé ăn chậm, cô đã động viên bé.',
  'Bé rất thích món này.',
];

const DAY_MESSAGES = [
  'Hôm nay {name} đi học vui vẻ, chào cô và các bạn rất lễ phép. Giờ ngủ trưa bé ngủ ngon.',
  '{name} hăng hái phát biểu trong giờ học, được cô khen và tặng phiếu bé ngoan.',
  'Buổi sáng {name} hơi mệt, cô đã cho bé uống nước ấm. Buổi chiều bé chơi vui với các bạn.',
  '{name} tự xúc cơm và cất bát gọn gàng. Gia đình tiếp tục khuyến khích bé ở nhà nhé.',
  'Hôm nay {name} vẽ một bức tranh rất đẹp về gia đình và kể cho các bạn nghe.',
  '{name} tham gia trò chơi vận động rất nhiệt tình. Bé cần uống thêm nước vào buổi chiều.',
  '{name} đã thuộc bài hát mới của lớp. Phụ huynh hãy cùng hát với bé ở nhà.',
];

const DIARY_TEXTS = [
  'Tuần này {name} tiến bộ nhiều trong giờ học chữ cái, bé đã nhận biết được các chữ o, ô, ơ.',
  '{name} biết giúp cô xếp ghế và chia đồ chơi cho các bạn. Cô rất vui vì sự tiến bộ của bé.',
  'Bé còn ngại phát biểu trước lớp, cô sẽ động viên bé thêm. Gia đình cùng trò chuyện với bé nhé.',
  'Giờ ngủ trưa {name} tự trải gối và đắp chăn. Bé ngủ đủ giấc và dậy đúng giờ.',
  'Trong buổi dã ngoại, {name} tò mò quan sát các loài hoa và hỏi cô rất nhiều câu hỏi.',
  '{name} ăn hết suất cơm trưa và thích nhất món canh bí đỏ.',
];

const CHILD_MESSAGE_TOPICS: [string, string][] = [
  ['Nhận xét tuần của bé', 'Cô gửi phụ huynh nhận xét về các hoạt động của bé trong tuần qua.'],
  ['Bé cần mang thêm quần áo', 'Phụ huynh vui lòng gửi thêm một bộ quần áo dự phòng trong cặp của bé.'],
  ['Lời nhắn của cô giáo', 'Bé hôm nay rất ngoan, cô cảm ơn gia đình đã phối hợp cùng lớp.'],
  ['Lịch học bơi của bé', 'Bé bắt đầu học bơi vào sáng thứ Năm, phụ huynh chuẩn bị đồ bơi cho bé.'],
];

type Builder = {
  random: () => number;
  nextId: () => number;
  file: (path: string) => string;
};

function photo(b: Builder, index: number): string {
  return b.file(`/files/photos/photo-${two((index % PHOTO_COUNT) + 1)}.png`);
}

function adult(b: Builder, index: number): string {
  return b.file(`/files/avatars/adult-${two((index % ADULT_AVATAR_COUNT) + 1)}.png`);
}

function newsBody(b: Builder, title: string, short: string, photoIndex: number): string {
  const r = b.random;
  const bullets = [pick(r, BULLETS), pick(r, BULLETS), pick(r, BULLETS)];
  return [
    '<p>Kính gửi quý phụ huynh,</p>',
    `<p>${(short || title).replace(/\.$/, '')}. <b>${title}</b> là một trong những hoạt động nổi bật của tháng này.</p>`,
    `<ul>${bullets.map((item) => `<li>${item}</li>`).join('')}</ul>`,
    `<p><img src="${photo(b, photoIndex)}" width="640" height="420" style="display:block;margin:10px auto;padding:4px" alt="Ảnh hoạt động"/></p>`,
    `<p>${pick(r, PARAGRAPHS)} <i>${pick(r, PARAGRAPHS)}</i></p>`,
    `<p><img src="${photo(b, photoIndex + 5)}" width="640" height="420" alt="Các bé cùng cô giáo"/></p>`,
    "<script>document.title = 'Tin mới';</script>",
    `<p><a href="#" onclick="alert('Xin chào quý phụ huynh')">Xem thêm chi tiết</a> tại văn phòng nhà trường.</p>`,
  ].join('\n');
}

function someComments(b: Builder, when: Date, count: number): Comment[] {
  const comments: Comment[] = [];
  for (let i = 0; i < count; i++) {
    const who = Math.floor(b.random() * PARENT_NAMES.length);
    comments.push({
      id: b.nextId(),
      name: PARENT_NAMES[who] ?? 'Phụ huynh',
      username: `09${String(13572468 + who * 1111).padStart(8, '0')}`,
      img_url: adult(b, who + 3),
      time: serverTime(new Date(when.getTime() + (i + 1) * 47 * 60_000)),
      content: pick(b.random, [
        'Cảm ơn cô giáo, các con vui quá!',
        'Bé nhà mình về kể chuyện mãi.',
        'Hoạt động rất bổ ích ạ.',
        'Gia đình ủng hộ nhà trường.',
        'Cho mình hỏi thời gian cụ thể với ạ?',
      ]),
    });
  }
  // Newest first, as the post shows them.
  return comments.reverse();
}

function menuFor(cateId: number, date: Date): DayMenu {
  const n = Math.floor(startOfDay(date).getTime() / 86_400_000) + cateId * 3;
  const at = <T>(list: readonly T[], k: number): T => list[(((n + k) % list.length) + list.length) % list.length] as T;
  return {
    breakfast: at(MENU.breakfast, 0),
    brunch: at(MENU.brunch, 1),
    lunch: at(MENU.lunch, 2),
    after_lunch1: at(MENU.after_lunch1, 3),
    after_lunch2: at(MENU.after_lunch2, 4),
  };
}

function activityFor(classId: number, date: Date): DayActivity {
  const n = Math.floor(startOfDay(date).getTime() / 86_400_000) + classId;
  const saturday = date.getDay() === 6;
  return {
    morning: MORNING[n % MORNING.length] ?? null,
    afternoon: saturday ? null : (AFTERNOON[(n + 2) % AFTERNOON.length] ?? null),
  };
}

export function seed(options: SeedOptions): Data {
  const { now } = options;
  let idCounter = 1000;
  const b: Builder = {
    random: seededRandom(20240905),
    nextId: () => ++idCounter,
    file: (path) => options.origin + path,
  };
  const ago = (hours: number) => new Date(now.getTime() - hours * 3_600_000);

  const school: School = {
    id: 1,
    name: 'Trường Mầm non Hoa Sen',
    logo: b.file('/files/logo/school.png'),
    address: 'Số 12 phố Trần Quang Diệu, phường Ô Chợ Dừa, quận Đống Đa, Hà Nội',
  };
  const classes: ClassRoom[] = [
    { id: 11, name: 'Lớp Chồi 2', cateId: 2, cateName: 'Khối Chồi', schoolId: 1 },
    { id: 12, name: 'Lớp Mầm 1', cateId: 1, cateName: 'Khối Mầm', schoolId: 1 },
    { id: 13, name: 'Lớp Lá 3', cateId: 3, cateName: 'Khối Lá', schoolId: 1 },
  ];

  const account = (
    id: number,
    login: SeedAccount,
    fullName: string,
    passDefault: 0 | 1,
    extra: Partial<Account>,
  ): Account => ({
    id,
    username: login.username,
    fullName,
    email: '',
    phone: login.username,
    idCard: '',
    imgUrl: adult(b, id),
    address: '',
    passDefault,
    ...hashDigest(md5Hex(login.password)),
    childIds: [],
    ...extra,
  });
  const accounts: Account[] = [
    account(1, options.demo, 'Nguyễn Văn An', 0, {
      email: 'nguyenvanan@example.com',
      idCard: '001088012345',
      address: 'Số 5 ngõ 72 Tôn Thất Tùng, Đống Đa, Hà Nội',
    }),
    account(2, options.defaultPassword, 'Lê Thị Thu Hà', 1, { idCard: '001190067890' }),
    account(3, options.noChildren, 'Phạm Quang Huy', 0, { email: 'phamquanghuy@example.com' }),
  ];

  const childAvatar = (n: number) => b.file(`/files/avatars/child-${two(n)}.png`);
  const children: Child[] = [
    {
      id: 101,
      name: 'Nguyễn Minh Khang',
      birthday: new Date(now.getFullYear() - 5, 2, 14),
      profileImg: childAvatar(1),
      classId: 11,
      parentId: 1,
    },
    {
      id: 102,
      name: 'Nguyễn Bảo Ngọc',
      birthday: new Date(now.getFullYear() - 3, 8, 2),
      profileImg: childAvatar(2),
      classId: 12,
      parentId: 1,
    },
    {
      id: 103,
      name: 'Trần Đức Minh',
      birthday: new Date(now.getFullYear() - 6, 0, 21),
      profileImg: childAvatar(3),
      classId: 13,
      parentId: 2,
    },
  ];
  for (const child of children) accounts.find((a) => a.id === child.parentId)?.childIds.push(child.id);

  const teachers: Teacher[] = [];
  const parents: ParentContact[] = [];
  classes.forEach((room, c) => {
    for (let t = 0; t < 3; t++) {
      const index = c * 3 + t;
      const name = TEACHER_NAMES[index] ?? 'Giáo viên';
      teachers.push({
        id: b.nextId(),
        classId: room.id,
        teacher_name: name,
        is_master: t === 0 ? 1 : 0,
        subject_name: t === 0 ? 'Phát triển toàn diện' : (SUBJECTS[(index + t) % SUBJECTS.length] ?? 'Âm nhạc'),
        profile_img: adult(b, index + 8),
        address: pick(b.random, ['Đống Đa, Hà Nội', 'Cầu Giấy, Hà Nội', 'Ba Đình, Hà Nội', 'Thanh Xuân, Hà Nội']),
        birthday: serverTime(new Date(1985 + index, index % 12, 3 + index)),
        phone: `098${String(4411220 + index * 137).padStart(7, '0')}`,
        description:
          t === 0
            ? `Cô ${name} có ${8 + index} năm kinh nghiệm giảng dạy mầm non, tốt nghiệp Đại học Sư phạm Hà Nội, nhiều năm liền đạt danh hiệu giáo viên dạy giỏi cấp quận.`
            : `Cô ${name} phụ trách môn ${SUBJECTS[(index + t) % SUBJECTS.length] ?? 'Âm nhạc'}, yêu trẻ, vui tính và luôn tạo không khí học tập sôi nổi cho các bé.`,
      });
    }
    const own = children.filter((child) => child.classId === room.id);
    for (const child of own) {
      const parent = accounts.find((a) => a.id === child.parentId);
      parents.push({
        id: b.nextId(),
        classId: room.id,
        title: parent?.id === 1 ? 'Bố bé' : 'Mẹ bé',
        children_name: child.name,
        name: parent?.fullName ?? '',
        phone: parent?.phone ?? '',
        avatar: parent?.imgUrl ?? '',
      });
    }
    for (let p = 0; p < 10; p++) {
      const index = (c * 4 + p) % PARENT_NAMES.length;
      parents.push({
        id: b.nextId(),
        classId: room.id,
        title: p % 2 === 0 ? 'Mẹ bé' : 'Bố bé',
        children_name: KID_NAMES[(index + c) % KID_NAMES.length] ?? '',
        name: PARENT_NAMES[index] ?? '',
        phone: `09${String(13572468 + index * 1111).padStart(8, '0')}`,
        avatar: adult(b, index + 3),
      });
    }
  });

  const news: News[] = [];
  const addNews = (
    audience: Pick<News, 'type' | 'cateId' | 'classId'>,
    title: string,
    hoursAgo: number,
    author: string,
    k: number,
  ) => {
    const short =
      k % 9 === 4 ? '' : `Cùng xem lại ${title.charAt(0).toLowerCase()}${title.slice(1)} qua những hình ảnh đáng yêu.`;
    const published = ago(hoursAgo);
    const fullDescription = newsBody(b, title, short, k);
    const comments = someComments(b, published, k % 5);
    news.push({
      ...audience,
      schoolId: 1,
      id: b.nextId(),
      title,
      publishName: author,
      publishDate: published,
      shortDescription: short,
      img: k % 7 === 3 ? '' : photo(b, k + 2),
      fullDescription,
      baseLikes: Math.floor(b.random() * 30),
      likers: new Set(),
      comments,
      views: 20 + Math.floor(b.random() * 200),
      search: fold(`${title} ${short} ${htmlText(fullDescription)}`),
    });
  };
  const longClass = options.newsItems === undefined ? undefined : children.find((k) => k.parentId === 1)?.classId;
  classes.forEach((room, c) => {
    const master = teachers.find((t) => t.classId === room.id && t.is_master === 1)?.teacher_name ?? 'Cô giáo';
    const count = room.id === longClass ? (options.newsItems ?? 0) : CLASS_TOPICS.length;
    for (let i = 0; i < count; i++) {
      const topic = CLASS_TOPICS[(i + c * 7) % CLASS_TOPICS.length] ?? 'Tin của lớp';
      const title = i < CLASS_TOPICS.length ? topic : `${topic} (${Math.floor(i / CLASS_TOPICS.length) + 1})`;
      addNews({ type: 3, cateId: room.cateId, classId: room.id }, title, 0.3 + i * 19 + c * 2, master, i + c);
    }
    CATE_TOPICS.forEach((topic, i) => {
      const title = topic.replace('{cate}', room.cateName.replace('Khối ', 'khối '));
      const fixed = title.charAt(0).toUpperCase() + title.slice(1);
      addNews({ type: 2, cateId: room.cateId, classId: 0 }, fixed, 5 + i * 53 + c, 'Tổ chuyên môn', i + 3);
    });
  });
  SCHOOL_TOPICS.forEach((title, i) => {
    addNews({ type: 1, cateId: 0, classId: 0 }, title, 2 + i * 61, 'Ban Giám hiệu', i + 1);
  });
  news.sort((x, y) => y.publishDate.getTime() - x.publishDate.getTime());

  const notices: Notice[] = [];
  classes.forEach((room, c) => {
    for (let i = 0; i < 30; i++) {
      const [title, short] = NOTICE_TOPICS[(i + c) % NOTICE_TOPICS.length] ?? ['Thông báo', ''];
      const audioIndex = i % 4 === 0 ? (i / 4) % AUDIO_FILES.length : -1;
      const fullTitle = i < NOTICE_TOPICS.length ? title : `${title} (${room.name})`;
      notices.push({
        id: b.nextId(),
        classId: room.id,
        title: fullTitle,
        shortDescription: audioIndex >= 0 ? (AUDIO_TEXTS[audioIndex] ?? short) : short,
        publishDate: ago(0.2 + i * 23 + c),
        audio: audioIndex >= 0 ? b.file(`/files/audio/${AUDIO_FILES[audioIndex]}`) : null,
        search: '',
      });
    }
  });
  for (const notice of notices) notice.search = fold(`${notice.title} ${notice.shortDescription}`);
  notices.sort((x, y) => y.publishDate.getTime() - x.publishDate.getTime());

  const events: SchoolEvent[] = [];
  const addEvent = (audience: Pick<SchoolEvent, 'type' | 'cateId' | 'classId'>, title: string, startDays: number) => {
    const start = addDays(startOfDay(now), startDays);
    const from = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 8, 0, 0);
    const length = Math.floor(b.random() * 3);
    const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + length, 17, 0, 0);
    const shortDescription = `${title}: ${pick(b.random, PARAGRAPHS)} ${pick(b.random, BULLETS)}.`;
    events.push({
      ...audience,
      schoolId: 1,
      id: b.nextId(),
      title,
      from,
      to,
      shortDescription,
      search: fold(`${title} ${shortDescription}`),
    });
  };
  classes.forEach((room, c) => {
    for (let i = 0; i < 15; i++) {
      addEvent(
        { type: 3, cateId: room.cateId, classId: room.id },
        EVENT_TOPICS[(i + c * 4) % EVENT_TOPICS.length] ?? 'Sự kiện',
        20 - i * 4 + c,
      );
    }
    for (let i = 0; i < 5; i++) {
      addEvent(
        { type: 2, cateId: room.cateId, classId: 0 },
        `${EVENT_TOPICS[(i * 3 + c) % EVENT_TOPICS.length] ?? 'Sự kiện'} ${room.cateName.toLowerCase()}`,
        12 - i * 9,
      );
    }
  });
  for (let i = 0; i < 6; i++)
    addEvent({ type: 1, cateId: 0, classId: 0 }, `${EVENT_TOPICS[i] ?? ''} toàn trường`, 30 - i * 11);
  events.sort((x, y) => y.from.getTime() - x.from.getTime());

  const albums: Album[] = [];
  classes.forEach((room, c) => {
    for (let i = 0; i < 24; i++) {
      const count = i === 5 ? 0 : 4 + ((i * 5 + c) % 9);
      const photos = Array.from({ length: count }, (_, k) => photo(b, i * 3 + k + c));
      albums.push({
        id: b.nextId(),
        classId: room.id,
        name: `${ALBUM_TOPICS[(i + c) % ALBUM_TOPICS.length] ?? 'Album'}${i >= ALBUM_TOPICS.length ? ' (kỳ 2)' : ''}`,
        description: `${count} ảnh · ${room.name}`,
        thumb: i === 3 || count === 0 ? null : (photos[0] ?? null),
        photos,
        created: ago(10 + i * 40),
      });
    }
  });

  const diary: DiaryEntry[] = [];
  const messages: ChildMessage[] = [];
  for (const child of children) {
    const master = teachers.find((t) => t.classId === child.classId && t.is_master === 1);
    const first = child.name.split(' ').slice(-1)[0] ?? child.name;
    for (let i = 0; i < 25; i++) {
      const count = [0, 3, 5, 1, 0, 8][i % 6] ?? 0;
      diary.push({
        id: b.nextId(),
        childId: child.id,
        create_user_avatar: master?.profile_img ?? adult(b, 1),
        create_user_name: master?.teacher_name ?? 'Cô giáo',
        username: master?.phone ?? '',
        createDate: ago(0.5 + i * 30),
        content: (DIARY_TEXTS[i % DIARY_TEXTS.length] ?? '').replace('{name}', `bé ${first}`),
        photos: i % 6 === 4 ? null : Array.from({ length: count }, (_, k) => photo(b, i + k * 2 + child.id)),
      });
    }
    CHILD_MESSAGE_TOPICS.forEach(([title, short], i) => {
      messages.push({
        id: b.nextId(),
        childId: child.id,
        title,
        short_description: short,
        sender_name: master?.teacher_name ?? 'Cô giáo',
        publishDate: ago(3 + i * 50),
      });
    });
  }

  // Day pages: every day of this month and the two before it.
  const dayPages = new Map<string, DayPage>();
  const today = startOfDay(now);
  const firstDay = new Date(now.getFullYear(), now.getMonth() - 2, 1);
  const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  for (const child of children) {
    const room = classes.find((c) => c.id === child.classId);
    if (!room) continue;
    const first = child.name.split(' ').slice(-1)[0] ?? child.name;
    for (let day = firstDay, n = 0; day <= lastDay; day = addDays(day, 1), n++) {
      const key = `${child.id}|${dayKey(day)}`;
      const sunday = day.getDay() === 0;
      const past = day.getTime() <= today.getTime();
      if (sunday || (n + child.id) % 11 === 5) {
        dayPages.set(key, { message: null, photos: [], activity: null, menu: null });
        continue;
      }
      const menu = menuFor(room.cateId, day);
      const withComments: DayPage['menu'] = { ...menu };
      if (past) {
        for (const meal of ['breakfast', 'brunch', 'lunch', 'after_lunch1', 'after_lunch2'] as const) {
          if (menu[meal]) withComments[`comment_${meal}`] = pick(b.random, MENU_COMMENTS);
        }
      }
      // Now and then the teacher wrote the evening before, which the app prefixes with that day.
      const created =
        n % 6 === 2
          ? new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, 19, 45, 12, 250)
          : new Date(day.getFullYear(), day.getMonth(), day.getDate(), 16, 20 + (n % 30), 5, 120);
      const photoCount = [0, 2, 4, 6, 10, 3][n % 6] ?? 0;
      dayPages.set(key, {
        message:
          past && n % 9 !== 7
            ? {
                content: (DAY_MESSAGES[n % DAY_MESSAGES.length] ?? '').replace('{name}', `Bé ${first}`),
                createDate: created,
              }
            : null,
        photos: past ? Array.from({ length: photoCount }, (_, k) => photo(b, n + k * 3)) : [],
        activity: activityFor(room.id, day),
        menu: withComments,
      });
    }
  }

  // Weekly plans for the week before, this week and the week after.
  const weeklyActivity = new Map<string, DayActivity[]>();
  const weeklyMenu = new Map<string, (DayMenu & { menu_day_of_week: number })[]>();
  for (const offset of [-7, 0, 7]) {
    const monday = addDays(mondayOf(now), offset);
    for (const room of classes) {
      weeklyActivity.set(
        `${room.id}|${dayKey(monday)}`,
        Array.from({ length: 6 }, (_, d) => activityFor(room.id, addDays(monday, d))),
      );
    }
    for (const cateId of [1, 2, 3]) {
      weeklyMenu.set(
        `${cateId}|${dayKey(monday)}`,
        Array.from({ length: 6 }, (_, d) => ({ menu_day_of_week: d + 1, ...menuFor(cateId, addDays(monday, d)) })),
      );
    }
  }

  const cameras: Camera[] = classes.flatMap((room) => [
    {
      id: b.nextId(),
      classId: room.id,
      camera_name: `Camera ${room.name} - góc học tập`,
      location: 'Phòng học',
      stream_url: `rtsp://127.0.0.1:8554/lop-${room.id}/cam-1`,
      status: 1,
    },
    {
      id: b.nextId(),
      classId: room.id,
      camera_name: `Camera ${room.name} - sân chơi`,
      location: 'Sân chơi',
      stream_url: `rtsp://127.0.0.1:8554/lop-${room.id}/cam-2`,
      status: 1,
    },
  ]);

  const sensors: Sensor[] = classes.flatMap((room, c) => [
    { id: b.nextId(), type: 1, name: `Cửa ${room.name}`, value: 'Đóng', unit: '', updateTime: ago(0.1 + c) },
    {
      id: b.nextId(),
      type: 2,
      name: `Nhiệt độ ${room.name}`,
      value: (26 + c * 0.5).toFixed(1),
      unit: '°C',
      updateTime: ago(0.05),
    },
  ]);

  return {
    schools: [school],
    classes,
    accounts,
    children,
    news,
    notices,
    events,
    teachers,
    parents,
    albums,
    diary,
    messages,
    dayPages,
    weeklyActivity,
    weeklyMenu,
    cameras,
    sensors,
    config: {
      version: options.version,
      force_update: '0',
      android_url: b.file('/files/store/android.html'),
      ios_url: b.file('/files/store/ios.html'),
    },
    nextId: idCounter + 1,
  };
}

export { AUDIO_TEXTS };
