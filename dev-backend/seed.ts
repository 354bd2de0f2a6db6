/**
 * The catalogue and the demo student the stand-in starts with. Everything is fictional;
 * the institutions are invented so that no real university appears in screenshots.
 */
import type { Rgb } from './images';

export interface NamedOption {
  name: string;
  slug: string;
}

export interface FieldOfStudy extends NamedOption {
  /** The field's identifier in the profile lists, where fields appear as `courses`. */
  ID: number;
  colour: Rgb;
}

export interface Country extends NamedOption {
  currency: string;
}

export interface University {
  slug: string;
  name: string;
  country: string;
  campus: string;
  colour: Rgb;
}

export interface Offer {
  university: string;
  fee: number;
  duration: string;
  intake: string;
}

export interface Course {
  id: number;
  name: string;
  country: string;
  field: string;
  level: string;
  summary: string;
  modules: string[];
  careers: string[];
  offers: Offer[];
}

export interface TimelineEntry {
  time: string;
  title: string;
  description: string;
}

export interface StatusStage {
  status_id: number;
  opportunity_id: number;
  stage: string;
  current_status: string;
  last_updated: string;
  location: string;
  comment: string;
  timeline: TimelineEntry[];
}

export interface Application {
  courseId: number;
  apply_date: string;
  stages: StatusStage[];
}

export interface SeedStudent {
  name: string;
  email: string;
  phone: string;
  password: string;
  gender: 'male' | 'female' | null;
  highest_qualification: string;
  prefferred_location: string;
  prefferred_course: string;
  favourites: number[];
  application: Application | null;
}

/** Each country named once: the pickers show these names as they are. */
export const COUNTRIES: Country[] = [
  { name: 'United Kingdom', slug: 'united-kingdom', currency: 'GBP' },
  { name: 'Australia', slug: 'australia', currency: 'AUD' },
  { name: 'Canada', slug: 'canada', currency: 'CAD' },
  { name: 'New Zealand', slug: 'new-zealand', currency: 'NZD' },
  { name: 'Georgia', slug: 'georgia', currency: 'USD' },
  { name: 'United States', slug: 'united-states', currency: 'USD' },
];

export const FIELDS: FieldOfStudy[] = [
  { ID: 201, name: 'Computer Science', slug: 'computer-science', colour: [28, 109, 227] },
  { ID: 202, name: 'Business & Management', slug: 'business-management', colour: [230, 126, 34] },
  { ID: 203, name: 'Nursing & Health Sciences', slug: 'nursing-health', colour: [22, 160, 133] },
  { ID: 204, name: 'Engineering', slug: 'engineering', colour: [142, 68, 173] },
  { ID: 205, name: 'Hospitality & Tourism', slug: 'hospitality-tourism', colour: [39, 174, 96] },
];

export const LEVELS: NamedOption[] = [
  { name: 'Undergraduate', slug: 'undergraduate' },
  { name: 'Postgraduate', slug: 'postgraduate' },
  { name: 'Diploma', slug: 'diploma' },
];

export const UNIVERSITIES: University[] = [
  {
    slug: 'northbridge',
    name: 'Northbridge University',
    country: 'united-kingdom',
    campus: 'London (Canary Wharf)',
    colour: [44, 62, 80],
  },
  {
    slug: 'eastmoor',
    name: 'University of Eastmoor',
    country: 'united-kingdom',
    campus: 'Manchester',
    colour: [192, 57, 43],
  },
  {
    slug: 'kingsford',
    name: 'Kingsford Metropolitan University',
    country: 'united-kingdom',
    campus: 'Birmingham',
    colour: [41, 128, 185],
  },
  {
    slug: 'wattle-coast',
    name: 'Wattle Coast University',
    country: 'australia',
    campus: 'Sydney',
    colour: [211, 84, 0],
  },
  {
    slug: 'brisbane-river',
    name: 'Brisbane River Institute of Technology',
    country: 'australia',
    campus: 'Brisbane',
    colour: [22, 160, 133],
  },
  {
    slug: 'westhaven',
    name: 'University of Westhaven',
    country: 'australia',
    campus: 'Perth',
    colour: [142, 68, 173],
  },
  {
    slug: 'lakeshore',
    name: 'Lakeshore Polytechnic',
    country: 'canada',
    campus: 'Toronto',
    colour: [192, 57, 43],
  },
  {
    slug: 'northern-prairies',
    name: 'University of the Northern Prairies',
    country: 'canada',
    campus: 'Saskatoon',
    colour: [39, 174, 96],
  },
  {
    slug: 'cascadia-bay',
    name: 'Cascadia Bay College',
    country: 'canada',
    campus: 'Vancouver',
    colour: [41, 128, 185],
  },
  {
    slug: 'kowhai-bay',
    name: 'University of Kowhai Bay',
    country: 'new-zealand',
    campus: 'Auckland',
    colour: [243, 156, 18],
  },
  {
    slug: 'harbourview',
    name: 'Harbourview Institute',
    country: 'new-zealand',
    campus: 'Wellington',
    colour: [44, 62, 80],
  },
  {
    slug: 'southern-alps',
    name: 'Southern Alps Polytechnic',
    country: 'new-zealand',
    campus: 'Christchurch',
    colour: [22, 160, 133],
  },
  {
    slug: 'kartli',
    name: 'Kartli State Medical University',
    country: 'georgia',
    campus: 'Tbilisi',
    colour: [155, 89, 182],
  },
  {
    slug: 'black-sea',
    name: 'Black Sea International University',
    country: 'georgia',
    campus: 'Batumi',
    colour: [52, 73, 94],
  },
  {
    slug: 'peachtree',
    name: 'Peachtree State University',
    country: 'united-states',
    campus: 'Atlanta',
    colour: [231, 76, 60],
  },
  {
    slug: 'savannah-coastal',
    name: 'Savannah Coastal College',
    country: 'united-states',
    campus: 'Savannah',
    colour: [26, 188, 156],
  },
];

export const COURSES: Course[] = [
  {
    id: 1001,
    name: 'MSc Computer Science',
    country: 'united-kingdom',
    field: 'computer-science',
    level: 'postgraduate',
    summary:
      "Build deep expertise in <strong>algorithms, distributed systems and machine learning</strong> in a one-year taught master's with an industry project.",
    modules: [
      'Advanced Algorithms',
      'Distributed Systems',
      'Machine Learning',
      'Software Architecture',
      'Dissertation',
    ],
    careers: ['Software engineer', 'Machine learning engineer', 'Systems architect'],
    offers: [
      { university: 'northbridge', fee: 24500, duration: '1 year', intake: 'September, January' },
      { university: 'eastmoor', fee: 21900, duration: '1 year', intake: 'September' },
      {
        university: 'kingsford',
        fee: 18750,
        duration: '1 year (16 months with placement)',
        intake: 'September, January, May',
      },
    ],
  },
  {
    id: 1002,
    name: 'MSc Data Science and Artificial Intelligence',
    country: 'united-kingdom',
    field: 'computer-science',
    level: 'postgraduate',
    summary:
      'Turn data into decisions: <em>statistics, deep learning and data engineering</em> taught with real datasets from partner companies.',
    modules: [
      'Statistical Learning',
      'Deep Learning',
      'Data Engineering',
      'Ethics of AI',
      'Research Project',
    ],
    careers: ['Data scientist', 'AI engineer', 'Analytics consultant'],
    offers: [
      { university: 'northbridge', fee: 26000, duration: '1 year', intake: 'September' },
      { university: 'eastmoor', fee: 23400, duration: '1 year', intake: 'September, January' },
    ],
  },
  {
    id: 1003,
    name: 'MSc Cyber Security',
    country: 'united-kingdom',
    field: 'computer-science',
    level: 'postgraduate',
    summary:
      'Learn to <strong>defend networks and investigate incidents</strong> in a hands-on security lab, with preparation for professional certifications.',
    modules: [
      'Network Security',
      'Applied Cryptography',
      'Digital Forensics',
      'Security Management',
    ],
    careers: ['Security analyst', 'Penetration tester', 'Incident responder'],
    offers: [
      { university: 'kingsford', fee: 19200, duration: '1 year', intake: 'January, May' },
      { university: 'eastmoor', fee: 22300, duration: '1 year', intake: 'September' },
    ],
  },
  {
    id: 1004,
    name: 'BSc (Hons) Software Engineering',
    country: 'united-kingdom',
    field: 'computer-science',
    level: 'undergraduate',
    summary:
      'A practical degree in <strong>designing, building and testing software</strong>, with an optional paid placement year.',
    modules: ['Programming Foundations', 'Web Development', 'Databases', 'Agile Team Project'],
    careers: ['Software developer', 'QA engineer', 'DevOps engineer'],
    offers: [
      { university: 'eastmoor', fee: 19800, duration: '3 years', intake: 'September' },
      {
        university: 'kingsford',
        fee: 16500,
        duration: '3 years (4 with placement)',
        intake: 'September, January',
      },
    ],
  },
  {
    id: 1005,
    name: 'MBA Global Business',
    country: 'united-kingdom',
    field: 'business-management',
    level: 'postgraduate',
    summary:
      'An MBA for <strong>international careers</strong>: strategy, finance and leadership, with a consulting project abroad.',
    modules: [
      'Strategic Management',
      'Corporate Finance',
      'Leadership',
      'Global Consulting Project',
    ],
    careers: ['Business manager', 'Management consultant', 'Entrepreneur'],
    offers: [
      { university: 'northbridge', fee: 31000, duration: '15 months', intake: 'September' },
      { university: 'kingsford', fee: 17900, duration: '1 year', intake: 'January, September' },
      { university: 'eastmoor', fee: 24800, duration: '1 year', intake: 'September' },
    ],
  },
  {
    id: 1006,
    name: 'BSc (Hons) Adult Nursing',
    country: 'united-kingdom',
    field: 'nursing-health',
    level: 'undergraduate',
    summary:
      'Half theory, half <strong>clinical placement</strong> in hospital and community settings, leading to nursing registration.',
    modules: [
      'Foundations of Nursing Care',
      'Anatomy and Physiology',
      'Clinical Placements',
      'Evidence-based Practice',
    ],
    careers: ['Registered nurse', 'Community nurse', 'Clinical specialist'],
    offers: [
      { university: 'eastmoor', fee: 21500, duration: '3 years', intake: 'September' },
      { university: 'kingsford', fee: 17250, duration: '3 years', intake: 'February, September' },
    ],
  },
  {
    id: 1007,
    name: 'Master of Information Technology',
    country: 'australia',
    field: 'computer-science',
    level: 'postgraduate',
    summary:
      'Specialise in <strong>cloud computing, networking or data</strong> with a capstone project for an Australian employer.',
    modules: ['Cloud Computing', 'Enterprise Networks', 'Data Management', 'IT Capstone Project'],
    careers: ['Cloud engineer', 'IT project manager', 'Network engineer'],
    offers: [
      { university: 'wattle-coast', fee: 46800, duration: '2 years', intake: 'February, July' },
      {
        university: 'westhaven',
        fee: 41200,
        duration: '2 years',
        intake: 'February, July, November',
      },
      {
        university: 'brisbane-river',
        fee: 39600,
        duration: '1.5 to 2 years',
        intake: 'March, July',
      },
    ],
  },
  {
    id: 1008,
    name: 'Bachelor of Civil Engineering (Honours)',
    country: 'australia',
    field: 'engineering',
    level: 'undergraduate',
    summary:
      'Design the <strong>bridges, roads and water systems</strong> of tomorrow, with 12 weeks of industry experience.',
    modules: ['Engineering Mathematics', 'Structural Analysis', 'Geotechnics', 'Water Engineering'],
    careers: ['Civil engineer', 'Structural engineer', 'Project engineer'],
    offers: [
      { university: 'brisbane-river', fee: 42000, duration: '4 years', intake: 'February' },
      { university: 'westhaven', fee: 39800, duration: '4 years', intake: 'February, July' },
    ],
  },
  {
    id: 1009,
    name: 'Master of Nursing Practice',
    country: 'australia',
    field: 'nursing-health',
    level: 'postgraduate',
    summary:
      'A graduate-entry route to <strong>registration as a nurse</strong> in Australia, for students with a first degree in any subject.',
    modules: [
      'Clinical Nursing Practice',
      'Pharmacology',
      'Mental Health Nursing',
      'Professional Practice',
    ],
    careers: ['Registered nurse', 'Nurse educator', 'Clinical nurse specialist'],
    offers: [
      { university: 'wattle-coast', fee: 44500, duration: '2 years', intake: 'February' },
      { university: 'brisbane-river', fee: 40100, duration: '2 years', intake: 'February, July' },
    ],
  },
  {
    id: 1010,
    name: 'Diploma of Hospitality Management',
    country: 'australia',
    field: 'hospitality-tourism',
    level: 'diploma',
    summary:
      'Run a <strong>hotel, restaurant or event</strong>: a one-year diploma with work placements in Perth and Sydney.',
    modules: [
      'Front Office Operations',
      'Food and Beverage Service',
      'Event Management',
      'Work Placement',
    ],
    careers: ['Hotel supervisor', 'Event coordinator', 'Restaurant manager'],
    offers: [
      {
        university: 'westhaven',
        fee: 18900,
        duration: '1 year',
        intake: 'January, April, July, October',
      },
      { university: 'wattle-coast', fee: 21000, duration: '1 year', intake: 'February, July' },
    ],
  },
  {
    id: 1011,
    name: 'Post-Graduate Diploma in Business Analytics',
    country: 'canada',
    field: 'business-management',
    level: 'diploma',
    summary:
      'A one-year diploma in <strong>analytics for business</strong>: dashboards, forecasting and a co-op term.',
    modules: ['Business Statistics', 'Data Visualisation', 'Forecasting', 'Co-op Term'],
    careers: ['Business analyst', 'Reporting analyst', 'Operations analyst'],
    offers: [
      {
        university: 'lakeshore',
        fee: 17800,
        duration: '1 year',
        intake: 'September, January, May',
      },
      { university: 'cascadia-bay', fee: 19500, duration: '1 year', intake: 'September, January' },
    ],
  },
  {
    id: 1012,
    name: 'Bachelor of Engineering in Mechanical Engineering',
    country: 'canada',
    field: 'engineering',
    level: 'undergraduate',
    summary:
      'From thermodynamics to robotics: a <strong>co-op mechanical engineering</strong> degree with paid work terms.',
    modules: ['Thermodynamics', 'Mechanics of Materials', 'Robotics', 'Design Project'],
    careers: ['Mechanical engineer', 'Design engineer', 'Manufacturing engineer'],
    offers: [
      { university: 'northern-prairies', fee: 27500, duration: '4 years', intake: 'September' },
      { university: 'lakeshore', fee: 24200, duration: '4 years', intake: 'September, January' },
    ],
  },
  {
    id: 1013,
    name: 'Diploma in Practical Nursing',
    country: 'canada',
    field: 'nursing-health',
    level: 'diploma',
    summary:
      'Prepare for the <strong>practical nurse licensing exam</strong> with clinical rotations in Vancouver and Toronto.',
    modules: ['Health Assessment', 'Nursing Practice', 'Clinical Rotations', 'Community Health'],
    careers: ['Licensed practical nurse', 'Home care nurse'],
    offers: [
      { university: 'cascadia-bay', fee: 21800, duration: '2 years', intake: 'September' },
      { university: 'lakeshore', fee: 19900, duration: '2 years', intake: 'September, January' },
    ],
  },
  {
    id: 1014,
    name: 'Master of Computer Science',
    country: 'canada',
    field: 'computer-science',
    level: 'postgraduate',
    summary:
      "A research-oriented master's in <strong>artificial intelligence and human-computer interaction</strong>.",
    modules: [
      'Artificial Intelligence',
      'Human-Computer Interaction',
      'Research Methods',
      'Thesis',
    ],
    careers: ['Research engineer', 'Software engineer', 'UX engineer'],
    offers: [
      {
        university: 'northern-prairies',
        fee: 24800,
        duration: '2 years',
        intake: 'September, January',
      },
      { university: 'cascadia-bay', fee: 26400, duration: '2 years', intake: 'September' },
    ],
  },
  {
    id: 1015,
    name: 'Master of Engineering Management',
    country: 'new-zealand',
    field: 'engineering',
    level: 'postgraduate',
    summary:
      'Lead <strong>engineering teams and projects</strong>: management, finance and operations for engineers.',
    modules: ['Project Management', 'Engineering Economics', 'Operations Management', 'Leadership'],
    careers: ['Engineering manager', 'Project manager', 'Operations manager'],
    offers: [
      { university: 'kowhai-bay', fee: 41500, duration: '1.5 years', intake: 'February, July' },
      { university: 'southern-alps', fee: 36900, duration: '1.5 years', intake: 'February' },
    ],
  },
  {
    id: 1016,
    name: 'Bachelor of Hospitality and Tourism Management',
    country: 'new-zealand',
    field: 'hospitality-tourism',
    level: 'undergraduate',
    summary:
      "Study <strong>tourism and hospitality</strong> in one of the world's favourite destinations, with a 400-hour internship.",
    modules: ['Tourism Systems', 'Hospitality Operations', 'Marketing', 'Internship'],
    careers: ['Tourism officer', 'Hotel manager', 'Travel consultant'],
    offers: [
      { university: 'harbourview', fee: 29800, duration: '3 years', intake: 'February, July' },
      { university: 'kowhai-bay', fee: 32400, duration: '3 years', intake: 'February' },
    ],
  },
  {
    id: 1017,
    name: 'New Zealand Diploma in Enrolled Nursing',
    country: 'new-zealand',
    field: 'nursing-health',
    level: 'diploma',
    summary:
      'An 18-month diploma leading to <strong>registration as an enrolled nurse</strong> in New Zealand.',
    modules: ['Nursing Foundations', 'Clinical Skills', 'Mental Health', 'Clinical Placement'],
    careers: ['Enrolled nurse', 'Aged care nurse'],
    offers: [
      {
        university: 'southern-alps',
        fee: 22500,
        duration: '18 months',
        intake: 'July, August, September',
      },
      { university: 'harbourview', fee: 24100, duration: '18 months', intake: 'February, July' },
    ],
  },
  {
    id: 1018,
    name: 'Doctor of Medicine (MD)',
    country: 'georgia',
    field: 'nursing-health',
    level: 'undergraduate',
    summary:
      'A six-year <strong>English-taught medical degree</strong> in Tbilisi or Batumi, recognised for licensing exams abroad.',
    modules: ['Anatomy', 'Physiology', 'Pathology', 'Clinical Rotations'],
    careers: ['Doctor', 'Medical researcher'],
    offers: [
      { university: 'kartli', fee: 6500, duration: '6 years', intake: 'September, February' },
      { university: 'black-sea', fee: 5800, duration: '6 years', intake: 'September' },
    ],
  },
  {
    id: 1019,
    name: 'Bachelor of Business Administration',
    country: 'georgia',
    field: 'business-management',
    level: 'undergraduate',
    summary:
      'An affordable, <strong>English-taught business degree</strong> on the Black Sea coast.',
    modules: ['Principles of Management', 'Accounting', 'Marketing', 'International Trade'],
    careers: ['Business analyst', 'Marketing executive', 'Entrepreneur'],
    offers: [
      { university: 'black-sea', fee: 3400, duration: '4 years', intake: 'September, February' },
      { university: 'kartli', fee: 3900, duration: '4 years', intake: 'September' },
    ],
  },
  {
    id: 1020,
    name: 'MS in Computer Science',
    country: 'united-states',
    field: 'computer-science',
    level: 'postgraduate',
    summary:
      "A STEM-designated <strong>master's in computer science</strong> in Atlanta, with optional practical training after graduation.",
    modules: ['Theory of Computation', 'Operating Systems', 'Machine Learning', 'Capstone'],
    careers: ['Software engineer', 'Data engineer', 'Research assistant'],
    offers: [
      { university: 'peachtree', fee: 29800, duration: '2 years', intake: 'August, January' },
      { university: 'savannah-coastal', fee: 24600, duration: '2 years', intake: 'August' },
    ],
  },
  {
    id: 1021,
    name: 'BS in Hospitality Administration',
    country: 'united-states',
    field: 'hospitality-tourism',
    level: 'undergraduate',
    summary:
      'Hotel, resort and event management in <strong>Savannah and Atlanta</strong>, with a paid summer internship.',
    modules: ['Lodging Management', 'Revenue Management', 'Event Planning', 'Internship'],
    careers: ['Hotel manager', 'Event planner', 'Revenue analyst'],
    offers: [
      {
        university: 'savannah-coastal',
        fee: 21900,
        duration: '4 years',
        intake: 'August, January',
      },
      { university: 'peachtree', fee: 26700, duration: '4 years', intake: 'August' },
    ],
  },
];

/** What each field's graduates can have their qualification recognised by. */
export const RECOGNITION: Record<string, string> = {
  'computer-science':
    'Accredited by the national computing society, counting towards chartered professional status.',
  'business-management':
    'Recognised by international business school associations and counted towards professional management qualifications.',
  'nursing-health':
    'Approved by the national nursing and medical councils, so graduates may apply for registration to practise.',
  engineering:
    'Accredited by the national engineering institution under the international engineering accords.',
  'hospitality-tourism':
    'Endorsed by the national hospitality association, with industry-recognised certificates in food safety and service.',
};

/** Entry requirements by level; each offer adds its own English-language score. */
export const ENTRY_REQUIREMENTS: Record<string, string[]> = {
  undergraduate: [
    'Class 12 with 65% aggregate in 4 academic subjects',
    'Mathematics at Class 12 for science and engineering courses',
  ],
  postgraduate: [
    "Bachelor's degree with 60% or above (or equivalent)",
    'Statement of purpose and two references',
  ],
  diploma: ['Class 12 pass in any stream', 'Interview with the admissions team'],
};

export const DEMO_STUDENT: SeedStudent = {
  name: 'Demo Student',
  email: 'demo@example.com',
  phone: '9876543210',
  password: 'demo1234',
  gender: 'female',
  highest_qualification: 'postgraduate',
  prefferred_location: 'united-kingdom',
  prefferred_course: '201',
  favourites: [1001, 1007],
  application: {
    courseId: 1002,
    apply_date: '2026-01-08 11:00:00',
    stages: [
      {
        status_id: 3101,
        opportunity_id: 7701,
        stage: 'Application',
        current_status: 'Submitted',
        last_updated: '2026-01-12 09:30:00',
        location: 'London, United Kingdom',
        comment:
          'All documents were received and your application went to Northbridge University on 12 January.',
        timeline: [
          {
            time: '2026-01-08 11:00:00',
            title: 'Application started',
            description:
              'Your counsellor opened the application for MSc Data Science and Artificial Intelligence.',
          },
          {
            time: '2026-01-10 16:15:00',
            title: 'Documents received',
            description: 'Transcripts, passport copy and statement of purpose were uploaded.',
          },
          {
            time: '2026-01-12 09:30:00',
            title: 'Submitted to university',
            description: 'The application was submitted to Northbridge University.',
          },
        ],
      },
      {
        status_id: 3102,
        opportunity_id: 7701,
        stage: 'Offer',
        current_status: 'Conditional Offer',
        last_updated: '2026-02-20 15:45:00',
        location: 'London, United Kingdom',
        comment: 'The offer depends on your final transcript and an IELTS score of 6.5 overall.',
        timeline: [
          {
            time: '2026-01-28 10:00:00',
            title: 'Under review',
            description: 'The admissions team is assessing your application.',
          },
          {
            time: '2026-02-14 12:40:00',
            title: 'Interview held',
            description: 'Online interview with the programme leader.',
          },
          {
            time: '2026-02-20 15:45:00',
            title: 'Conditional offer received',
            description:
              'Northbridge University made a conditional offer for the September intake.',
          },
        ],
      },
      {
        status_id: 3103,
        opportunity_id: 7701,
        stage: 'Visa',
        current_status: 'Documents Pending',
        last_updated: '2026-03-05 10:20:00',
        location: 'Kochi, India',
        comment:
          'Please upload bank statements covering the last 28 days before we book your visa appointment.',
        timeline: [
          {
            time: '2026-02-25 09:00:00',
            title: 'Visa checklist shared',
            description: 'Your counsellor sent the student visa document checklist.',
          },
          {
            time: '2026-03-01 14:30:00',
            title: 'Deposit paid',
            description: 'Tuition deposit confirmed by the university.',
          },
          {
            time: '2026-03-03 11:10:00',
            title: 'Confirmation of studies issued',
            description: 'The university issued your confirmation of acceptance for studies.',
          },
          {
            time: '2026-03-05 10:20:00',
            title: 'Financial documents requested',
            description: 'Bank statements for the last 28 days are still needed.',
          },
        ],
      },
    ],
  },
};
